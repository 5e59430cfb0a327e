// The office's view of its company's technicians. Every statement names the company, so an office
// user reaches no other company's technician, whatever id a form sends.
import type { Store } from './open-store.ts';

export interface Technician {
  id: number;
  email: string;
  /**
   * Null while the technician may still call; otherwise an ISO time in UTC.
   */
  disabledAt: string | null;
}

export function techniciansOf(store: Store, companyId: number): Promise<Technician[]> {
  return store
    .selectFrom('users')
    .select(['id', 'email', 'disabled_at as disabledAt'])
    .where('company_id', '=', companyId)
    .orderBy('email')
    .execute();
}

/**
 * An unknown id and another company's id both give undefined, so the caller cannot tell them
 * apart.
 */
export async function technicianOf(store: Store, companyId: number, id: number): Promise<Technician | undefined> {
  return store.selectFrom('users').select(['id', 'email', 'disabled_at as disabledAt']).where('company_id', '=', companyId).where('id', '=', id).executeTakeFirst();
}

/**
 * The null condition keeps the first disabling time: a second call matches no row, changes nothing
 * and returns false.
 */
export async function disableTechnician(store: Store, companyId: number, id: number): Promise<boolean> {
  const { numUpdatedRows } = await store
    .updateTable('users')
    .set({ disabled_at: new Date().toISOString() })
    .where('company_id', '=', companyId)
    .where('id', '=', id)
    .where('disabled_at', 'is', null)
    .executeTakeFirst();
  // The count is a bigint, so it is compared with 1n; a strict comparison with the number 1 would
  // never hold.
  return numUpdatedRows === 1n;
}

/**
 * Takes a finished hash and stores it as given. A disabled technician's row matches too, and stays
 * disabled.
 */
export async function setTechnicianPassword(store: Store, companyId: number, id: number, passwordHash: string): Promise<boolean> {
  const { numUpdatedRows } = await store
    .updateTable('users')
    .set({ password_hash: passwordHash })
    .where('company_id', '=', companyId)
    .where('id', '=', id)
    .executeTakeFirst();
  return numUpdatedRows === 1n;
}

// The office's sessions in the browser, found by the hash of the cookie's random id.
import type { Store } from './open-store.ts';
import type { OfficeRole } from './office-users.ts';

export interface OfficeSession {
  officeUserId: number;
  companyId: number;
  email: string;
  role: OfficeRole;
  /** Every form and change of the session carries it back. */
  formToken: string;
  lastSeen: number;
}

/** A new session; the ones idle past `idleMs` go on the way, so the table holds only live ones. */
export async function addSession(store: Store, tokenHash: string, officeUserId: number, formToken: string, now: number, idleMs: number): Promise<void> {
  await store.deleteFrom('office_sessions').where('last_seen', '<=', now - idleMs).execute();
  await store.insertInto('office_sessions').values({ token_hash: tokenHash, office_user_id: officeUserId, form_token: formToken, last_seen: now }).execute();
}

/** The session of this hash when it was last seen within the idle time. */
export async function liveSession(store: Store, tokenHash: string, now: number, idleMs: number): Promise<OfficeSession | undefined> {
  const row = await store
    .selectFrom('office_sessions as s')
    .innerJoin('office_users as u', 'u.id', 's.office_user_id')
    .select(['u.id as officeUserId', 'u.company_id as companyId', 'u.email', 'u.role', 's.form_token as formToken', 's.last_seen as lastSeen'])
    .where('s.token_hash', '=', tokenHash)
    .where('s.last_seen', '>', now - idleMs)
    .executeTakeFirst();
  return row && { ...row, role: row.role as OfficeRole };
}

/** The session was used now: its idle time starts again. */
export async function touchSession(store: Store, tokenHash: string, now: number): Promise<void> {
  await store.updateTable('office_sessions').set({ last_seen: now }).where('token_hash', '=', tokenHash).execute();
}

export async function endSession(store: Store, tokenHash: string): Promise<void> {
  await store.deleteFrom('office_sessions').where('token_hash', '=', tokenHash).execute();
}

// The office's own accounts: separate from the technicians', so a technician's password opens no
// office page and an office password makes no device call.
import { sql } from 'kysely';
import type { Store } from './open-store.ts';

export const OFFICE_ROLES = ['office', 'admin'] as const;

export type OfficeRole = (typeof OFFICE_ROLES)[number];

export interface OfficeUser {
  id: number;
  companyId: number;
  email: string;
  passwordHash: string;
  role: OfficeRole;
}

export async function addOfficeUser(store: Store, user: Omit<OfficeUser, 'id'>): Promise<number> {
  const { id } = await store
    .insertInto('office_users')
    .values({ company_id: user.companyId, email: user.email, password_hash: user.passwordHash, role: user.role })
    .returning('id')
    .executeTakeFirstOrThrow();
  return id;
}

export async function findOfficeUserByEmail(store: Store, email: string): Promise<OfficeUser | undefined> {
  const row = await store
    .selectFrom('office_users')
    .select(['id', 'company_id as companyId', 'email', 'password_hash as passwordHash', 'role'])
    .where(sql<boolean>`lower(email) = ${email.toLowerCase()}`)
    .executeTakeFirst();
  return row && { ...row, role: row.role as OfficeRole };
}

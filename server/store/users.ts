// Users: who may log in, and with which company's lists and units.
import { sql } from 'kysely';
import type { Store } from './open-store.ts';

export interface User {
  id: number;
  oid: number;
  companyId: number;
  level: number;
  subscription: number;
  email: string;
  passwordHash: string;
}

export type NewUser = Omit<User, 'id'>;

export async function addUser(store: Store, user: NewUser): Promise<number> {
  const { id } = await store
    .insertInto('users')
    .values({ oid: user.oid, company_id: user.companyId, level: user.level, subscription: user.subscription, email: user.email, password_hash: user.passwordHash })
    .returning('id')
    .executeTakeFirstOrThrow();
  return id;
}

// E-mail addresses are matched without regard to upper and lower case, by the lower case both
// engines index.
const byEmail = (email: string) => sql<boolean>`lower(email) = ${email.toLowerCase()}`;

/** The technician of this e-mail; a disabled one is found by no call, so none of theirs passes. */
export function findUserByEmail(store: Store, email: string): Promise<User | undefined> {
  return store
    .selectFrom('users')
    .select(['id', 'oid', 'company_id as companyId', 'level', 'subscription', 'email', 'password_hash as passwordHash'])
    .where(byEmail(email))
    .where('disabled_at', 'is', null)
    .executeTakeFirst();
}

/** Whether the e-mail is any user's, a disabled technician's too: each is stored only once. */
export async function isUserEmail(store: Store, email: string): Promise<boolean> {
  return (await store.selectFrom('users').select('id').where(byEmail(email)).executeTakeFirst()) !== undefined;
}

export async function setPasswordHash(store: Store, email: string, passwordHash: string): Promise<boolean> {
  const { numUpdatedRows } = await store.updateTable('users').set({ password_hash: passwordHash }).where(byEmail(email)).executeTakeFirst();
  return numUpdatedRows === 1n;
}

// Users: who may log in, and with which company's lists and units.
import type { Store } from './open-store.ts';
import { prepared } from './statements.ts';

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

const USER_COLUMNS = `id, oid, company_id AS companyId, level, subscription, email, password_hash AS passwordHash`;

export function addUser(store: Store, user: NewUser): number {
  const result = prepared(store, 'INSERT INTO users (oid, company_id, level, subscription, email, password_hash) VALUES (?, ?, ?, ?, ?, ?)').run(user.oid, user.companyId, user.level, user.subscription, user.email, user.passwordHash);
  return Number(result.lastInsertRowid);
}

/** E-mail addresses are matched without regard to upper and lower case. */
export function findUserByEmail(store: Store, email: string): User | undefined {
  return prepared(store, `SELECT ${USER_COLUMNS} FROM users WHERE email = ?`).get(email) as User | undefined;
}

export function setPasswordHash(store: Store, email: string, passwordHash: string): boolean {
  return prepared(store, 'UPDATE users SET password_hash = ? WHERE email = ?').run(passwordHash, email).changes === 1;
}

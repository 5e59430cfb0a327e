// Failed credential checks by account (the e-mail as sent, in lower case) and client address.
// They are kept in the store, so that they outlast a restart and several instances of the
// service on one store count together.
import type { Store } from './open-store.ts';
import { prepared } from './statements.ts';

export function recordFailure(store: Store, account: string, address: string, at: number): void {
  prepared(store, 'INSERT INTO login_failures (account, address, failed_at) VALUES (?, ?, ?)').run(account, address, at);
}

export function clearFailures(store: Store, account: string, address: string): void {
  prepared(store, 'DELETE FROM login_failures WHERE account = ? AND address = ?').run(account, address);
}

export function forgetFailuresUntil(store: Store, until: number): void {
  prepared(store, 'DELETE FROM login_failures WHERE failed_at <= ?').run(until);
}

export function addressFailuresSince(store: Store, address: string, since: number): number {
  return prepared(store, 'SELECT count(*) FROM login_failures WHERE address = ? AND failed_at > ?', 'value').get(address, since) as number;
}

/**
 * When the `limit`-th newest failure after `since` happened, of the account from the address or,
 * without an account, of the address; undefined while there are fewer.
 */
export function limitReachedAt(store: Store, where: { account?: string; address: string }, since: number, limit: number): number | undefined {
  const statement =
    where.account === undefined
      ? prepared(store, 'SELECT failed_at FROM login_failures WHERE address = ? AND failed_at > ? ORDER BY failed_at DESC LIMIT 1 OFFSET ?', 'value')
      : prepared(
          store,
          'SELECT failed_at FROM login_failures WHERE account = ? AND address = ? AND failed_at > ? ORDER BY failed_at DESC LIMIT 1 OFFSET ?',
          'value',
        );
  const keys = where.account === undefined ? [where.address] : [where.account, where.address];
  return statement.get(...keys, since, limit - 1) as number | undefined;
}

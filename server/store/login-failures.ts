// Failed credential checks by account (the e-mail as sent, in lower case) and client address.
// They are kept in the store, so that they outlast a restart and several instances of the
// service on one store count together.
import { inTransaction } from './in-transaction.ts';
import type { Store } from './open-store.ts';

export interface FailuresOf {
  account?: string;
  address: string;
}

/** Stores a failure and forgets those older than `forgetUntil`, in one transaction. */
export function recordFailure(store: Store, account: string, address: string, at: number, forgetUntil: number): Promise<void> {
  return inTransaction(store, async (transaction) => {
    await transaction.deleteFrom('login_failures').where('failed_at', '<=', forgetUntil).execute();
    await transaction.insertInto('login_failures').values({ account, address, failed_at: at }).execute();
  });
}

export async function clearFailures(store: Store, account: string, address: string): Promise<void> {
  await store.deleteFrom('login_failures').where('account', '=', account).where('address', '=', address).execute();
}

function failuresSince(store: Store, { account, address }: FailuresOf, since: number) {
  const query = store.selectFrom('login_failures').where('address', '=', address).where('failed_at', '>', since);
  return account === undefined ? query : query.where('account', '=', account);
}

/** How many failures there are after `since`, of the account from the address or, without an account, of the address. */
export async function failureCount(store: Store, where: FailuresOf, since: number): Promise<number> {
  const { count } = await failuresSince(store, where, since)
    .select((select) => select.fn.countAll<number>().as('count'))
    .executeTakeFirstOrThrow();
  return Number(count);
}

/** When the `limit`-th newest failure after `since` happened; undefined while there are fewer. */
export async function limitReachedAt(store: Store, where: FailuresOf, since: number, limit: number): Promise<number | undefined> {
  const row = await failuresSince(store, where, since).select('failed_at').orderBy('failed_at', 'desc').limit(1).offset(limit - 1).executeTakeFirst();
  return row?.failed_at;
}

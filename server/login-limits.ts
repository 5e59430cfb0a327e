// Limits on failed logins. Every check of an e-mail and password counts, whichever operation it
// comes with. An account may fail a few times from one client address before that address is
// refused for it, so a technician who mistypes is stopped but an attacker elsewhere cannot lock
// them out; an address may fail more often, over any accounts, before it is refused altogether.
import type { Store } from './store/open-store.ts';
import { addressFailuresSince, clearFailures, forgetFailuresUntil, limitReachedAt, recordFailure } from './store/login-failures.ts';

export interface LoginLimits {
  /** Failures of one account from one address within the window. */
  perAccountAndAddress: number;
  /** Failures from one address, over all accounts, within the window. */
  perAddress: number;
  windowMs: number;
}

export const LOGIN_LIMITS: LoginLimits = { perAccountAndAddress: 10, perAddress: 100, windowMs: 15 * 60 * 1000 };

export interface Lock {
  scope: 'account' | 'address';
  /** When the oldest failure that keeps the limit reached leaves the window. */
  retryAt: number;
}

export interface Attempt {
  /** The address's failures in the window; fewer go first when hashes wait. */
  addressFailures: number;
  /** The attempt counts as failed until this is called; a success also clears the account's failures from the address. */
  succeeded(): void;
}

// Longer texts are cut in the store; they are no e-mail address anyway.
const MAX_ACCOUNT_LENGTH = 320;

const accountOf = (email: string) => email.toLowerCase().slice(0, MAX_ACCOUNT_LENGTH);

export class LoginAttempts {
  constructor(
    private readonly store: Store,
    private readonly limits: LoginLimits,
  ) {}

  /** The limit that refuses a check of this account's password from this address, if one does. */
  lockOf(email: string, address: string, now = Date.now()): Lock | undefined {
    const since = now - this.limits.windowMs;
    const lock = (scope: Lock['scope'], reachedAt: number | undefined): Lock | undefined =>
      reachedAt === undefined ? undefined : { scope, retryAt: reachedAt + this.limits.windowMs };
    return (
      lock('account', limitReachedAt(this.store, { account: accountOf(email), address }, since, this.limits.perAccountAndAddress)) ??
      lock('address', limitReachedAt(this.store, { address }, since, this.limits.perAddress))
    );
  }

  /**
   * A check that has passed `lockOf` and needs a hash. It counts as failed at once, before the
   * hash runs, so that checks arriving together cannot all pass the limit while none has failed.
   */
  begin(email: string, address: string, now = Date.now()): Attempt {
    const account = accountOf(email);
    const since = now - this.limits.windowMs;
    const addressFailures = addressFailuresSince(this.store, address, since);
    forgetFailuresUntil(this.store, since);
    recordFailure(this.store, account, address, now);
    return { addressFailures, succeeded: () => clearFailures(this.store, account, address) };
  }
}

/** What the refused client is told, with when to try again, rounded up to whole minutes. */
export function lockText(lock: Lock, now = Date.now()): string {
  const minutes = Math.max(1, Math.ceil((lock.retryAt - now) / 60_000));
  const what = lock.scope === 'account' ? 'for this account' : 'from this network';
  return `Too many failed logins ${what}. Please try again in ${minutes} ${minutes === 1 ? 'minute' : 'minutes'}.`;
}

// Limits on failed logins. Every check of an e-mail and password counts, whichever operation it
// comes with. An account may fail a few times from one client address before that address is
// refused for it, so a technician who mistypes is stopped but an attacker elsewhere cannot lock
// them out; an address may fail more often, over any accounts, before it is refused altogether.
// Failures are kept in the store, shared by every instance of the service on it. A check whose
// hash is still running is no failure, but while this instance's running ones could take an
// account or address to its limit, a further check waits for one of them to end, so that checks
// arriving together cannot all pass the limit.
import { KeyCounts } from './key-counts.ts';
import type { Store } from './store/open-store.ts';
import { clearFailures, failureCount, limitReachedAt, recordFailure, type FailuresOf } from './store/login-failures.ts';
import type { Write } from './store/write-turns.ts';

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
  /** Stores the failure; the attempt counts as failed until then. */
  failed(): Promise<void>;
  /** Ends the attempt, and clears the account's failures from the address. */
  succeeded(): void;
}

// Longer texts are cut in the store; they are no e-mail address anyway.
const MAX_ACCOUNT_LENGTH = 320;

const accountOf = (email: string) => email.toLowerCase().slice(0, MAX_ACCOUNT_LENGTH);

export class LoginAttempts {
  readonly #running = new KeyCounts();
  /** By key: the checks waiting for a running one of that key to end. */
  readonly #waiting = new Map<string, Array<() => void>>();
  /** How many attempts have ended; counts read while one ended are read again. */
  #ends = 0;

  constructor(
    private readonly store: Store,
    private readonly limits: LoginLimits,
    /** The failures are written in the store's write turns; the checks never wait for them. */
    private readonly write: Write,
  ) {}

  /** The limit that refuses a check of this account's password from this address, if one does. */
  async lockOf(email: string, address: string, now = Date.now()): Promise<Lock | undefined> {
    const account = accountOf(email);
    return (
      (await this.#lock('account', { account, address }, this.limits.perAccountAndAddress, now)) ??
      (await this.#lock('address', { address }, this.limits.perAddress, now))
    );
  }

  /**
   * For a check that has passed `lockOf` and needs a hash: the attempt, counted from now. While
   * the stored failures and the running checks, were they all to fail, could take the account or
   * the address to its limit, it waits for one of them to end and gives none (ask again then).
   */
  async begin(email: string, address: string, now = Date.now()): Promise<Attempt | undefined> {
    const account = accountOf(email);
    const scopes = [
      { where: { account, address }, limit: this.limits.perAccountAndAddress },
      { where: { address }, limit: this.limits.perAddress },
    ];
    const stored = await this.#countsWhileNoneEnds(scopes.map(({ where }) => where), now - this.limits.windowMs);
    // Counted from here, with nothing awaited since the counts were read and no attempt ended.
    const full = scopes.find(({ where, limit }, index) => stored[index]! + this.#running.of(keyOf(where)) >= limit);
    if (full) {
      const key = keyOf(full.where);
      if (this.#running.of(key) > 0) await new Promise<void>((ended) => this.#waiting.set(key, [...(this.#waiting.get(key) ?? []), ended]));
      return undefined;
    }
    const keys = scopes.map(({ where }) => keyOf(where));
    for (const key of keys) this.#running.add(key);
    const ended = () => {
      this.#ends += 1;
      for (const key of keys) {
        this.#running.remove(key);
        const waiting = this.#waiting.get(key);
        this.#waiting.delete(key);
        waiting?.forEach((askAgain) => askAgain());
      }
    };
    return {
      addressFailures: stored[1]!,
      failed: () => {
        const at = Date.now();
        return this.#written(() => recordFailure(this.store, account, address, at, at - this.limits.windowMs)).finally(ended);
      },
      succeeded: () => {
        ended();
        failureCount(this.store, { account, address }, now - this.limits.windowMs)
          .then((failures) => (failures > 0 ? this.#written(() => clearFailures(this.store, account, address)) : undefined))
          .catch((error: unknown) => console.error('Failed logins could not be read from the store:', error));
      },
    };
  }

  async #lock(scope: Lock['scope'], where: Where, limit: number, now: number): Promise<Lock | undefined> {
    // The oldest of the stored failures that still keeps the limit reached says when it ends.
    const reachedAt = await limitReachedAt(this.store, where, now - this.limits.windowMs, limit);
    return reachedAt === undefined ? undefined : { scope, retryAt: reachedAt + this.limits.windowMs };
  }

  // A failure is stored before its attempt ends, so counts read while none ended hold every
  // failure of the attempts no longer running.
  async #countsWhileNoneEnds(wheres: readonly Where[], since: number): Promise<number[]> {
    for (;;) {
      const ends = this.#ends;
      const counts = await Promise.all(wheres.map((where) => failureCount(this.store, where, since)));
      if (ends === this.#ends) return counts;
    }
  }

  // A failed write of the counts must not fail the check that made it; the service's log says so.
  #written(work: () => Promise<void>): Promise<void> {
    return this.write(work).catch((error: unknown) => console.error('Failed logins could not be counted in the store:', error));
  }
}

type Where = FailuresOf;

const keyOf = ({ account, address }: Where) => (account === undefined ? `address\0${address}` : `account\0${account}\0${address}`);

/** What the refused client is told, with when to try again, rounded up to whole minutes. */
export function lockText(lock: Lock, now = Date.now()): string {
  const minutes = Math.max(1, Math.ceil((lock.retryAt - now) / 60_000));
  const what = lock.scope === 'account' ? 'for this account' : 'from this network';
  return `Too many failed logins ${what}. Please try again in ${minutes} ${minutes === 1 ? 'minute' : 'minutes'}.`;
}

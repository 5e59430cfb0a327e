// Checks the e-mail and password that the device sends with every call. There is no session, so
// each call would cost a full scrypt run; instead a pair that passed is remembered in memory for a
// while, as an HMAC under a key that exists only in this process and tied to the stored hash, so
// a changed password ends it at once. Checks of one pair that arrive together share one run.
// Failed checks are limited per account and address (login-limits.ts), and the hashes run on
// threads of their own in fair turns (hash-threads.ts), so a flood of wrong passwords slows
// neither uploads nor other users.
import { createHmac, randomBytes, timingSafeEqual } from 'node:crypto';
import { setTimeout as pause } from 'node:timers/promises';
import { HashThreads } from './hash-threads.ts';
import { LoginAttempts, type Attempt, type LoginLimits, type Lock } from './login-limits.ts';
import { hashPassword, verifyPassword } from './password.ts';
import { badCredentials, tooManyFailures } from './request-error.ts';
import type { Store } from './store/open-store.ts';
import type { Write } from './store/write-turns.ts';
import { findUserByEmail, type User } from './store/users.ts';

const REMEMBER_MS = 15 * 60 * 1000;
const MAX_REMEMBERED = 10_000;
// A refused client is answered after this pause, so one that knocks on in a loop costs the service
// a few calls a second and not thousands, which would take the service's thread from everyone.
const LOCKED_ANSWER_MS = 500;

interface Remembered {
  passwordHash: string;
  digest: Buffer;
  until: number;
}

export type AccountCheck<A> = { outcome: 'accepted'; user: A } | { outcome: 'refused' } | { outcome: 'locked'; lock: Lock };
export type CredentialCheck = AccountCheck<User>;

export class Credentials {
  readonly #key = randomBytes(32);
  readonly #remembered = new Map<number, Remembered>();
  readonly #running = new Map<string, Promise<boolean | undefined>>();
  /** Users who passed a check since the service started; their hashes go before new ones'. */
  readonly #loggedIn = new Set<number>();
  readonly #threads: HashThreads;
  readonly #attempts: LoginAttempts;
  #unknownUserHash: Promise<string> | undefined;

  constructor(
    private readonly store: Store,
    limits: LoginLimits,
    write: Write,
    hashThreads: number,
  ) {
    this.#attempts = new LoginAttempts(store, limits, write);
    this.#threads = new HashThreads(hashThreads);
  }

  /** Whether these are the e-mail and password of a user, checked for a client at `address`. */
  async check(email: string, password: string, address: string): Promise<CredentialCheck> {
    for (;;) {
      // A refused address learns nothing, not even that a password was right.
      const lock = await this.#attempts.lockOf(email, address);
      if (lock) {
        await pause(LOCKED_ANSWER_MS);
        return { outcome: 'locked', lock };
      }
      const user = await findUserByEmail(this.store, email);
      const who = user ? String(user.id) : `unknown\0${email.toLowerCase()}`;
      const digest = createHmac('sha256', this.#key).update(`${who}\0${password}`).digest();
      if (user && this.#isRemembered(user, digest)) return { outcome: 'accepted', user };

      // The calls a device sends together with one password share one hash and count once.
      const runKey = `${who}:${digest.toString('hex')}:${user?.passwordHash ?? ''}`;
      let run = this.#running.get(runKey);
      if (!run) {
        run = this.#attempts
          .begin(email, address)
          .then((attempt) => attempt && this.#verify(user, password, attempt))
          .finally(() => this.#running.delete(runKey));
        this.#running.set(runKey, run);
      }
      const accepted = await run;
      // No room was given: the limits are asked again.
      if (accepted === undefined) continue;
      if (!user || !accepted) return { outcome: 'refused' };
      this.#remember(user, digest);
      return { outcome: 'accepted', user };
    }
  }

  /**
   * The password of an account that is not a device user's (an office user's), found by `find`:
   * under the same limits, counted under `account`, and hashed on the same threads in the same
   * fair order, so that a flood of office sign-ins slows nobody else.
   */
  async checkAccount<A extends { passwordHash: string }>(account: string, address: string, password: string, find: () => Promise<A | undefined>): Promise<AccountCheck<A>> {
    for (;;) {
      const lock = await this.#attempts.lockOf(account, address);
      if (lock) {
        await pause(LOCKED_ANSWER_MS);
        return { outcome: 'locked', lock };
      }
      const attempt = await this.#attempts.begin(account, address);
      // No room was given while other checks ran: the limits are asked again.
      if (!attempt) continue;
      const found = await find();
      const accepted = await this.#verifyHash(found?.passwordHash, password, attempt, false);
      return accepted && found ? { outcome: 'accepted', user: found } : { outcome: 'refused' };
    }
  }

  close(): Promise<void> {
    return this.#threads.close();
  }

  /** The user, for an operation that needs one: refused as 401, locked out as 429. */
  async user(email: string | undefined, password: string | undefined, address: string): Promise<User> {
    const checked = email !== undefined && password !== undefined ? await this.check(email, password, address) : undefined;
    if (checked?.outcome === 'accepted') return checked.user;
    throw checked?.outcome === 'locked' ? tooManyFailures(checked.lock) : badCredentials();
  }

  async #verify(user: User | undefined, password: string, attempt: Attempt): Promise<boolean> {
    const loggedInBefore = user !== undefined && this.#loggedIn.has(user.id);
    return (await this.#verifyHash(user?.passwordHash, password, attempt, loggedInBefore)) && user !== undefined;
  }

  async #verifyHash(passwordHash: string | undefined, password: string, attempt: Attempt, loggedInBefore: boolean): Promise<boolean> {
    const derive = this.#threads.deriveIn({ addressFailures: attempt.addressFailures, loggedInBefore, knownAccount: passwordHash !== undefined });
    let accepted = false;
    try {
      // An unknown e-mail takes as long as a wrong password, so answers do not tell which it was.
      const stored = passwordHash ?? (await (this.#unknownUserHash ??= hashPassword(randomBytes(16).toString('hex'))));
      accepted = (await verifyPassword(password, stored, derive)) && passwordHash !== undefined;
      return accepted;
    } finally {
      // A hash that could not run counts as failed, so that it neither opens nor blocks the limits.
      // A refusal is answered once its failure is stored, so any instance asked next counts it.
      if (accepted) attempt.succeeded();
      else await attempt.failed();
    }
  }

  #isRemembered(user: User, digest: Buffer): boolean {
    const known = this.#remembered.get(user.id);
    return known !== undefined && known.passwordHash === user.passwordHash && known.until > Date.now() && timingSafeEqual(known.digest, digest);
  }

  #remember(user: User, digest: Buffer): void {
    this.#loggedIn.add(user.id);
    this.#remembered.delete(user.id);
    if (this.#remembered.size >= MAX_REMEMBERED) this.#remembered.delete(this.#remembered.keys().next().value!);
    this.#remembered.set(user.id, { passwordHash: user.passwordHash, digest, until: Date.now() + REMEMBER_MS });
  }
}

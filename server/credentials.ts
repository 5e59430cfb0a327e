// Checks the e-mail and password that the device sends with every call. There is no session, so
// each call would cost a full scrypt run; instead a pair that passed is remembered in memory for a
// while, as an HMAC under a key that exists only in this process and tied to the stored hash, so
// a changed password ends it at once. Checks of one pair that arrive together share one run.
// Failed checks are limited per account and address (login-limits.ts), and the hashes themselves
// take turns (hash-slots.ts), so a flood of wrong passwords slows neither uploads nor other users.
import { createHmac, randomBytes, timingSafeEqual } from 'node:crypto';
import { HashSlots } from './hash-slots.ts';
import { LoginAttempts, type LoginLimits, type Lock } from './login-limits.ts';
import { hashPassword, verifyPassword } from './password.ts';
import { badCredentials, tooManyFailures } from './request-error.ts';
import type { Store } from './store/open-store.ts';
import type { Write } from './store/write-turns.ts';
import { findUserByEmail, type User } from './store/users.ts';

const REMEMBER_MS = 15 * 60 * 1000;
const MAX_REMEMBERED = 10_000;
// Two of the four background threads; the other two stay free for files.
const HASHES_AT_ONCE = 2;

interface Remembered {
  passwordHash: string;
  digest: Buffer;
  until: number;
}

export type CredentialCheck = { outcome: 'accepted'; user: User } | { outcome: 'refused' } | { outcome: 'locked'; lock: Lock };

export class Credentials {
  readonly #key = randomBytes(32);
  readonly #remembered = new Map<number, Remembered>();
  readonly #running = new Map<string, Promise<boolean>>();
  readonly #slots = new HashSlots(HASHES_AT_ONCE);
  readonly #attempts: LoginAttempts;
  #unknownUserHash: Promise<string> | undefined;

  constructor(
    private readonly store: Store,
    limits: LoginLimits,
    write: Write,
  ) {
    this.#attempts = new LoginAttempts(store, limits, write);
  }

  /** Whether these are the e-mail and password of a user, checked for a client at `address`. */
  async check(email: string, password: string, address: string): Promise<CredentialCheck> {
    // A refused address learns nothing, not even that a password was right.
    const lock = this.#attempts.lockOf(email, address);
    if (lock) return { outcome: 'locked', lock };
    const user = findUserByEmail(this.store, email);
    const who = user ? String(user.id) : `unknown\0${email.toLowerCase()}`;
    const digest = createHmac('sha256', this.#key).update(`${who}\0${password}`).digest();
    if (user && this.#isRemembered(user, digest)) return { outcome: 'accepted', user };

    // The calls a device sends together with one password share one hash and count once.
    const runKey = `${who}:${digest.toString('hex')}:${user?.passwordHash ?? ''}`;
    let run = this.#running.get(runKey);
    if (!run) {
      // Counted from here, with nothing awaited since the limits were read.
      const attempt = this.#attempts.begin(email, address);
      run = this.#slots
        .run(attempt.addressFailures, () => (user ? verifyPassword(password, user.passwordHash) : this.#unknownUserCheck(password)))
        .then((accepted) => {
          if (accepted) attempt.succeeded();
          else attempt.failed();
          return accepted;
        })
        .finally(() => this.#running.delete(runKey));
      this.#running.set(runKey, run);
    }
    const accepted = await run;
    if (!user || !accepted) return { outcome: 'refused' };
    this.#remember(user, digest);
    return { outcome: 'accepted', user };
  }

  /** The user, for an operation that needs one: refused as 401, locked out as 429. */
  async user(email: string | undefined, password: string | undefined, address: string): Promise<User> {
    const checked = email !== undefined && password !== undefined ? await this.check(email, password, address) : undefined;
    if (checked?.outcome === 'accepted') return checked.user;
    throw checked?.outcome === 'locked' ? tooManyFailures(checked.lock) : badCredentials();
  }

  // An unknown e-mail takes as long as a wrong password, so answers do not tell which it was.
  async #unknownUserCheck(password: string): Promise<false> {
    this.#unknownUserHash ??= hashPassword(randomBytes(16).toString('hex'));
    await verifyPassword(password, await this.#unknownUserHash);
    return false;
  }

  #isRemembered(user: User, digest: Buffer): boolean {
    const known = this.#remembered.get(user.id);
    return known !== undefined && known.passwordHash === user.passwordHash && known.until > Date.now() && timingSafeEqual(known.digest, digest);
  }

  #remember(user: User, digest: Buffer): void {
    this.#remembered.delete(user.id);
    if (this.#remembered.size >= MAX_REMEMBERED) this.#remembered.delete(this.#remembered.keys().next().value!);
    this.#remembered.set(user.id, { passwordHash: user.passwordHash, digest, until: Date.now() + REMEMBER_MS });
  }
}

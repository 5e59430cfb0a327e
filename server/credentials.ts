// Checks the e-mail and password that the device sends with every call. There is no session, so
// each call would cost a full scrypt run; instead a pair that passed is remembered in memory for a
// while, as an HMAC under a key that exists only in this process and tied to the stored hash, so
// a changed password ends it at once. Checks of one pair that arrive together share one run.
import { createHmac, randomBytes, timingSafeEqual } from 'node:crypto';
import { hashPassword, verifyPassword } from './password.ts';
import type { Store } from './store/open-store.ts';
import { findUserByEmail, type User } from './store/users.ts';

const REMEMBER_MS = 15 * 60 * 1000;
const MAX_REMEMBERED = 10_000;

interface Remembered {
  passwordHash: string;
  digest: Buffer;
  until: number;
}

export class Credentials {
  readonly #key = randomBytes(32);
  readonly #remembered = new Map<number, Remembered>();
  readonly #running = new Map<string, Promise<boolean>>();
  #unknownUserHash: Promise<string> | undefined;

  constructor(private readonly store: Store) {}

  /** The user whose e-mail and password these are, or undefined. */
  async user(email: string, password: string): Promise<User | undefined> {
    const user = findUserByEmail(this.store, email);
    if (!user) {
      // An unknown e-mail takes as long as a wrong password, so answers do not tell which it was.
      this.#unknownUserHash ??= hashPassword(randomBytes(16).toString('hex'));
      await verifyPassword(password, await this.#unknownUserHash);
      return undefined;
    }
    const digest = createHmac('sha256', this.#key).update(`${user.id}\0${password}`).digest();
    const known = this.#remembered.get(user.id);
    if (known && known.passwordHash === user.passwordHash && known.until > Date.now() && timingSafeEqual(known.digest, digest)) {
      return user;
    }
    const runKey = `${user.id}:${digest.toString('hex')}:${user.passwordHash}`;
    let run = this.#running.get(runKey);
    if (!run) {
      run = verifyPassword(password, user.passwordHash).finally(() => this.#running.delete(runKey));
      this.#running.set(runKey, run);
    }
    if (!(await run)) return undefined;
    this.#remember(user, digest);
    return user;
  }

  #remember(user: User, digest: Buffer): void {
    this.#remembered.delete(user.id);
    if (this.#remembered.size >= MAX_REMEMBERED) this.#remembered.delete(this.#remembered.keys().next().value!);
    this.#remembered.set(user.id, { passwordHash: user.passwordHash, digest, until: Date.now() + REMEMBER_MS });
  }
}

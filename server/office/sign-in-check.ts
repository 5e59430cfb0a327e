// Checks an office user's e-mail and password with the same slow salted hash and the same limits
// on failed logins as the device's calls. The office's failures count under an account name of
// their own, so a technician of the same e-mail is not locked out by them; the address's count is
// shared with the device calls.
import { randomBytes } from 'node:crypto';
import { LoginAttempts, type LoginLimits, type Lock } from '../login-limits.ts';
import { hashPassword, verifyPassword } from '../password.ts';
import type { Store } from '../store/open-store.ts';
import { findOfficeUserByEmail, type OfficeUser } from '../store/office-users.ts';
import type { Write } from '../store/write-turns.ts';

export type SignInCheck = { outcome: 'accepted'; user: OfficeUser } | { outcome: 'refused' } | { outcome: 'locked'; lock: Lock };

export class OfficeSignIn {
  readonly #attempts: LoginAttempts;
  #unknownUserHash: Promise<string> | undefined;

  constructor(
    private readonly store: Store,
    limits: LoginLimits,
    write: Write,
  ) {
    this.#attempts = new LoginAttempts(store, limits, write);
  }

  async check(email: string, password: string, address: string): Promise<SignInCheck> {
    const account = `office:${email}`;
    for (;;) {
      const lock = await this.#attempts.lockOf(account, address);
      if (lock) return { outcome: 'locked', lock };
      const attempt = await this.#attempts.begin(account, address);
      // No room was given while other checks ran: the limits are asked again.
      if (!attempt) continue;
      const user = await findOfficeUserByEmail(this.store, email);
      let accepted = false;
      try {
        // An unknown e-mail takes as long as a wrong password, so answers do not tell which it was.
        const stored = user?.passwordHash ?? (await (this.#unknownUserHash ??= hashPassword(randomBytes(16).toString('hex'))));
        accepted = (await verifyPassword(password, stored)) && user !== undefined;
      } finally {
        if (accepted) attempt.succeeded();
        else await attempt.failed();
      }
      return accepted && user ? { outcome: 'accepted', user } : { outcome: 'refused' };
    }
  }
}

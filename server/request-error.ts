// A refusal the caller can act on: its HTTP status and a message that says what was wrong.
import { lockText, type Lock } from './login-limits.ts';

export class RequestError extends Error {
  override name = 'RequestError';

  constructor(
    readonly statusCode: number,
    message: string,
    /** Seconds after which the same request may succeed, sent as Retry-After. */
    readonly retryAfterSeconds?: number,
  ) {
    super(message);
  }
}

export const badCredentials = (): RequestError => new RequestError(401, 'The e-mail or password is not accepted. Please log in again.');

/** Too many failed logins: 429, with when to try again. */
export const tooManyFailures = (lock: Lock): RequestError =>
  new RequestError(429, lockText(lock), Math.max(1, Math.ceil((lock.retryAt - Date.now()) / 1000)));

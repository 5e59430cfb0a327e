// A refusal the caller can act on: its HTTP status and a message that says what was wrong.
import type { FastifyInstance } from 'fastify';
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

/**
 * A refused call may leave most of its body unread (a video, a large Start): the connection goes
 * with the refusal, which saves reading what would only be thrown away.
 */
export function closeAfterRefusal(scope: FastifyInstance): void {
  scope.addHook('onSend', async (_request, reply) => {
    if (reply.statusCode >= 400) reply.header('Connection', 'close');
  });
}

// The office session's cookie: a random id that only the browser holds (the store keeps its
// hash), out of reach of the page's scripts, sent only with requests from the service's own pages.
import { createHash, randomBytes } from 'node:crypto';
import type { FastifyReply, FastifyRequest } from 'fastify';

const COOKIE = 'dv_office';
export const SESSION_IDLE_MS = 8 * 60 * 60 * 1000;

export const newToken = (): string => randomBytes(32).toString('base64url');

export const tokenHash = (token: string): string => createHash('sha256').update(token).digest('hex');

/** The session id the request's cookie carries, if any. */
export function sessionToken(request: FastifyRequest): string | undefined {
  for (const pair of (request.headers.cookie ?? '').split(';')) {
    const [name, value] = pair.trim().split('=');
    if (name === COOKIE && value && /^[A-Za-z0-9_-]{43}$/.test(value)) return value;
  }
  return undefined;
}

export function setSessionCookie(request: FastifyRequest, reply: FastifyReply, token: string): void {
  reply.header('Set-Cookie', cookie(request, `${COOKIE}=${token}`, SESSION_IDLE_MS / 1000));
}

export function clearSessionCookie(request: FastifyRequest, reply: FastifyReply): void {
  reply.header('Set-Cookie', cookie(request, `${COOKIE}=`, 0));
}

// The browser keeps the cookie as long as the session may stay idle; the store decides.
function cookie(request: FastifyRequest, pair: string, maxAgeSeconds: number): string {
  const secure = request.protocol === 'https' ? '; Secure' : '';
  return `${pair}; Path=/office; Max-Age=${maxAgeSeconds}; HttpOnly; SameSite=Strict${secure}`;
}

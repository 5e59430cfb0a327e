// Signing in and out of the office. A sign-in makes a new session with a new random id, so an id
// known before it opens nothing after it.
import { randomBytes } from 'node:crypto';
import type { FastifyInstance } from 'fastify';
import type { Credentials } from '../credentials.ts';
import { lockText } from '../login-limits.ts';
import { findOfficeUserByEmail } from '../store/office-users.ts';
import { addSession, endSession } from '../store/office-sessions.ts';
import { htmlReply, type Form, type OfficeStore } from './office-request.ts';
import { clearSessionCookie, newToken, SESSION_IDLE_MS, sessionToken, setSessionCookie, tokenHash } from './session-cookie.ts';
import { signInPage } from './sign-in-page.ts';

// The office's failures count under an account name of their own, so a technician of the same
// e-mail is not locked out by them; the address's count is shared with the device calls.
const officeAccount = (email: string) => `office:${email}`;

export function signInRoutes(office: FastifyInstance, { store, write }: OfficeStore, credentials: Credentials): void {
  office.post('/office/sign-in', async (request, reply) => {
    const form = request.body as Form;
    const email = String(form.email ?? '').trim();
    const checked = email && form.password ? await credentials.checkAccount(officeAccount(email), request.ip, form.password, () => findOfficeUserByEmail(store, email)) : { outcome: 'refused' as const };
    if (checked.outcome === 'locked') return htmlReply(reply, 429, signInPage(lockText(checked.lock), email));
    if (checked.outcome === 'refused') return htmlReply(reply, 401, signInPage('Wrong e-mail or password.', email));
    const token = newToken();
    await write(() => addSession(store, tokenHash(token), checked.user.id, randomBytes(32).toString('base64url'), Date.now(), SESSION_IDLE_MS));
    setSessionCookie(request, reply, token);
    return reply.redirect('/office/', 303);
  });

  office.post('/office/sign-out', async (request, reply) => {
    const token = sessionToken(request)!;
    await write(() => endSession(store, tokenHash(token)));
    clearSessionCookie(request, reply);
    return reply.redirect('/office/', 303);
  });
}

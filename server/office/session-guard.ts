// What stands before every office route: forms read as forms, the headers of the office's replies,
// and the session. Every page but the sign-in needs one; every post must come from a page of this
// origin and carry the session's form token.
import { timingSafeEqual } from 'node:crypto';
import type { FastifyInstance, FastifyRequest } from 'fastify';
import type { BodyBudget } from '../body-budget.ts';
import type { BodyPace } from '../body-pace.ts';
import { readCallBody } from '../call-body.ts';
import { liveSession, touchSession, type OfficeSession } from '../store/office-sessions.ts';
import { refused, type Form, type OfficeStore } from './office-request.ts';
import { SESSION_IDLE_MS, sessionToken, tokenHash } from './session-cookie.ts';

const MAX_FORM_BYTES = 64 * 1024;
const SEEN_EVERY_MS = 60_000;
const OPEN_ROUTES = new Set(['/office/', '/office/sign-in', '/office/assets/:name']);

/** How the service reads bodies: at their pace, within the memory they may hold together. */
export interface BodyReading {
  pace: BodyPace;
  bodyBudget: BodyBudget;
}

export function guardOffice(office: FastifyInstance, { store, write }: OfficeStore, { pace, bodyBudget }: BodyReading): void {
  // A form is read as the device's calls are: one trickled a byte at a time, before any password
  // is looked at, must not hold its connection until the whole-request limit.
  office.addContentTypeParser('application/x-www-form-urlencoded', async (request: FastifyRequest) => {
    const holding = bodyBudget.hold();
    try {
      const body = await readCallBody(request.raw, { pace, maxBytes: MAX_FORM_BYTES, holding });
      const form: Form = {};
      for (const [name, value] of new URLSearchParams(body.toString('utf8'))) form[name] ??= value;
      return form;
    } finally {
      holding.release();
    }
  });
  // The service's no-referrer policy would make the browser send "Origin: null" with every form,
  // and the origin is what tells a post from another site; within this origin it is sent whole.
  office.addHook('onSend', async (_request, reply) => {
    reply.header('Referrer-Policy', 'same-origin');
    if (!reply.hasHeader('Cache-Control')) reply.header('Cache-Control', 'no-store');
  });

  /** The signed-in session of the request's cookie, if it has one. */
  async function sessionOf(request: FastifyRequest): Promise<OfficeSession | undefined> {
    const token = sessionToken(request);
    if (!token) return undefined;
    const hash = tokenHash(token);
    const now = Date.now();
    const session = await liveSession(store, hash, now, SESSION_IDLE_MS);
    // The idle time is counted in minutes, so a page's pictures do not each write the store.
    if (session && now - session.lastSeen > SEEN_EVERY_MS) await write(() => touchSession(store, hash, now));
    return session;
  }

  const sameOrigin = (request: FastifyRequest) => request.headers.origin === `${request.protocol}://${request.host}`;

  office.addHook('preHandler', async (request, reply) => {
    const open = OPEN_ROUTES.has(request.routeOptions.url ?? '');
    if (request.method === 'POST' && !sameOrigin(request)) return refused(reply, 403, 'This form was not sent from the office page. Open the office page and try again.');
    const session = await sessionOf(request);
    if (!session) {
      if (open) return;
      if (request.method === 'GET') return reply.redirect('/office/', 303);
      return refused(reply, 403, 'Your session has ended. Please sign in again.');
    }
    if (request.method === 'POST' && request.routeOptions.url !== '/office/sign-in') {
      const sent = Buffer.from(String((request.body as Form | undefined)?.form_token ?? ''));
      const expected = Buffer.from(session.formToken);
      if (sent.length !== expected.length || !timingSafeEqual(sent, expected)) {
        return refused(reply, 403, 'This form is out of date or was not sent from the office page. Open the page again and repeat.');
      }
    }
    request.officeSession = session;
  });
}

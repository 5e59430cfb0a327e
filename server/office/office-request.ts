// What every office route reads of its request: the form, the address's ids and the session the
// guard found (session-guard.ts), and how it answers with a page.
import type { FastifyReply, FastifyRequest } from 'fastify';
import type { OfficeSession } from '../store/office-sessions.ts';
import type { Store } from '../store/open-store.ts';
import type { Write } from '../store/write-turns.ts';
import { html } from './html.ts';
import { page } from './layout.ts';

export type Form = Record<string, string>;
export type Params = Record<string, string>;

declare module 'fastify' {
  interface FastifyRequest {
    officeSession?: OfficeSession;
  }
}

/** What the routes of the office work on. */
export interface OfficeStore {
  store: Store;
  write: Write;
}

/** A row id as the address or a form gives it; anything but a plain whole number is none. */
export const wholeId = (text: string | undefined): number | undefined => (text !== undefined && /^[1-9]\d{0,15}$/.test(text) ? Number(text) : undefined);

/** The session of a route that the guard lets through only signed in. */
export const sessionIn = (request: FastifyRequest): OfficeSession => request.officeSession!;

export const htmlReply = (reply: FastifyReply, status: number, markup: string) => reply.status(status).type('text/html; charset=utf-8').send(markup);

export const refused = (reply: FastifyReply, status: number, text: string) =>
  htmlReply(reply, status, page('Not possible', undefined, html`<p class="notice refusal" role="alert">${text}</p><p><a href="/office/">Back to the office</a></p>`));

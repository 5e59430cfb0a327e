// The office web page at /office/: sign-in, the company's jobs, one job with its pictures and
// recordings, assigning and withdrawing jobs, and the technicians. Every page is rendered here,
// every change is a form post that carries the session's form token from a page of this origin,
// and every read names the signed-in user's company.
import fs from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { randomBytes, timingSafeEqual } from 'node:crypto';
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import type { LoginLimits } from '../login-limits.ts';
import { lockText } from '../login-limits.ts';
import { hashPassword } from '../password.ts';
import { assignJob, withdrawJob, type AssignedJob } from '../store/assigned-jobs.ts';
import { RECEIVED_JOB_COLUMNS } from '../store/job-columns.ts';
import { editAssignedJob, jobListPage as readJobList, jobMedia, jobMediaFile, jobPicture, jobRecords, officeJob } from '../store/office-jobs.ts';
import { addSession, endSession, liveSession, touchSession, type OfficeSession } from '../store/office-sessions.ts';
import type { Store } from '../store/open-store.ts';
import { insuranceCompaniesOf, isInsuranceOfCompany } from '../store/reference-lists.ts';
import { disableTechnician, setTechnicianPassword, technicianOf, techniciansOf } from '../store/technicians.ts';
import { addUser, findUserByEmail } from '../store/users.ts';
import type { Write } from '../store/write-turns.ts';
import { jobFormPage, type JobForm } from './job-form-page.ts';
import { jobListPage } from './job-list-page.ts';
import { jobPage } from './job-page.ts';
import { page } from './layout.ts';
import { byteRange } from './byte-range.ts';
import { html } from './html.ts';
import { pictureFile, recordingFile, type ServedFile } from './served-files.ts';
import { clearSessionCookie, newToken, SESSION_IDLE_MS, sessionToken, setSessionCookie, tokenHash } from './session-cookie.ts';
import { OfficeSignIn } from './sign-in-check.ts';
import { signInPage } from './sign-in-page.ts';
import { techniciansPage, type TechniciansNotice } from './technicians-page.ts';

export interface OfficeSettings {
  store: Store;
  write: Write;
  loginLimits: LoginLimits;
  mediaDir: string;
}

const ASSET_TYPES: Readonly<Record<string, string>> = { 'office.css': 'text/css; charset=utf-8', 'office.js': 'text/javascript; charset=utf-8' };
const PAGE_SIZE = 50;
const SEEN_EVERY_MS = 60_000;
const MAX_FORM_BYTES = 64 * 1024;

type Form = Record<string, string>;
type Params = Record<string, string>;

declare module 'fastify' {
  interface FastifyRequest {
    officeSession?: OfficeSession;
  }
}

const wholeId = (text: string | undefined): number | undefined => (text !== undefined && /^[1-9]\d{0,15}$/.test(text) ? Number(text) : undefined);

export async function officeRoutes(server: FastifyInstance, { store, write, loginLimits, mediaDir }: OfficeSettings): Promise<void> {
  const signIn = new OfficeSignIn(store, loginLimits, write);
  await server.register(async (office) => {
    office.addContentTypeParser('application/x-www-form-urlencoded', { parseAs: 'string', bodyLimit: MAX_FORM_BYTES }, (_request, body, done) => {
      const form: Form = {};
      for (const [name, value] of new URLSearchParams(body as string)) form[name] ??= value;
      done(null, form);
    });
    // The service's no-referrer policy would make the browser send "Origin: null" with every form,
    // and the origin is what tells a post from another site; within this origin it is sent whole.
    office.addHook('onSend', async (_request, reply) => {
      reply.header('Referrer-Policy', 'same-origin');
      if (!reply.hasHeader('Cache-Control')) reply.header('Cache-Control', 'no-store');
    });

    const htmlReply = (reply: FastifyReply, status: number, markup: string) => reply.status(status).type('text/html; charset=utf-8').send(markup);
    const refused = (reply: FastifyReply, status: number, text: string) =>
      htmlReply(reply, status, page('Not possible', undefined, html`<p class="notice refusal" role="alert">${text}</p><p><a href="/office/">Back to the office</a></p>`));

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

    // Every page but the sign-in needs a session; every post a page of this origin and the session's form token.
    office.addHook('preHandler', async (request, reply) => {
      const open = request.routeOptions.url === '/office/' || request.routeOptions.url === '/office/sign-in' || request.routeOptions.url?.startsWith('/office/assets/');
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

    const sessionIn = (request: FastifyRequest) => request.officeSession!;

    office.get('/office', async (_request, reply) => reply.redirect('/office/', 301));
    office.get('/office/assets/:name', async (request, reply) => {
      const { name } = request.params as Params;
      const type = Object.hasOwn(ASSET_TYPES, name!) ? ASSET_TYPES[name!] : undefined;
      if (!type) return refused(reply, 404, 'There is nothing at this address.');
      return reply.type(type).header('Cache-Control', 'no-cache').send(await fs.promises.readFile(fileURLToPath(new URL(`./assets/${name}`, import.meta.url))));
    });

    office.get('/office/', async (request, reply) => {
      const session = request.officeSession;
      if (!session) return htmlReply(reply, 200, signInPage());
      const query = request.query as Params;
      const filter = String(query.q ?? '').slice(0, 200);
      const { jobs, more } = await readJobList(store, session.companyId, { filter, before: wholeId(query.before), size: PAGE_SIZE });
      return htmlReply(reply, 200, jobListPage(session, jobs, filter, more, query.done === 'withdrawn' ? 'The job was withdrawn.' : undefined));
    });

    office.post('/office/sign-in', async (request, reply) => {
      const form = request.body as Form;
      const email = String(form.email ?? '').trim();
      const checked = email && form.password ? await signIn.check(email, form.password, request.ip) : { outcome: 'refused' as const };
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

    const jobOf = async (request: FastifyRequest) => {
      const id = wholeId((request.params as Params).id);
      return id === undefined ? undefined : officeJob(store, sessionIn(request).companyId, id);
    };
    const noJob = (reply: FastifyReply) => refused(reply, 404, 'There is no such job of your company.');

    office.get('/office/jobs/:id', async (request, reply) => {
      const job = await jobOf(request);
      if (!job) return noJob(reply);
      const [records, media] = await Promise.all([jobRecords(store, job.id), jobMedia(store, job.id)]);
      const done = (request.query as Params).done;
      return htmlReply(reply, 200, jobPage(sessionIn(request), job, records, media, done === 'saved' ? 'The job was saved.' : done === 'assigned' ? 'The job was assigned.' : undefined));
    });

    const sendFile = (reply: FastifyReply, file: ServedFile) => reply.type(file.type).header('Content-Disposition', file.disposition).header('Cache-Control', 'private, no-cache');

    for (const [kind, column] of [['photos', 'photo'], ['signatures', 'sign']] as const) {
      office.get(`/office/jobs/:id/${kind}/:row`, async (request, reply) => {
        const { id, row } = request.params as Params;
        const [jobId, rowId] = [wholeId(id), wholeId(row)];
        const text = jobId && rowId ? await jobPicture(store, sessionIn(request).companyId, jobId, column, rowId) : undefined;
        if (text === undefined) return refused(reply, 404, 'There is no such picture of your company.');
        const bytes = Buffer.from(text.replace(/^data:[^,]*,/, ''), 'base64');
        return sendFile(reply, pictureFile(bytes, `${kind === 'photos' ? 'photo' : 'signature'}-${rowId}`)).send(bytes);
      });
    }

    office.get('/office/jobs/:id/media/:file', async (request, reply) => {
      const { id, file } = request.params as Params;
      const [jobId, fileId] = [wholeId(id), wholeId(file)];
      const media = jobId && fileId ? await jobMediaFile(store, sessionIn(request).companyId, jobId, fileId) : undefined;
      if (!media) return refused(reply, 404, 'There is no such recording of your company.');
      const stored = path.join(mediaDir, media.storedName);
      sendFile(reply, recordingFile(media.storedName, media.slotColumn)).header('Accept-Ranges', 'bytes');
      // A player asks for parts of the file to seek in it.
      const range = byteRange(request.headers.range, media.bytes);
      if (range === null) return reply.status(416).header('Content-Range', `bytes */${media.bytes}`).send();
      if (range === undefined) return reply.header('Content-Length', String(media.bytes)).send(fs.createReadStream(stored));
      return reply
        .status(206)
        .header('Content-Range', `bytes ${range.start}-${range.end}/${media.bytes}`)
        .header('Content-Length', String(range.end - range.start + 1))
        .send(fs.createReadStream(stored, range));
    });

    // Assigning and changing jobs.
    const formPage = async (request: FastifyRequest, reply: FastifyReply, form: JobForm, refusal?: string) => {
      const session = sessionIn(request);
      const [technicians, insurers] = await Promise.all([techniciansOf(store, session.companyId), insuranceCompaniesOf(store, session.companyId)]);
      return htmlReply(reply, refusal ? 400 : 200, jobFormPage(session, technicians, insurers, form, refusal));
    };
    const jobOfForm = (form: Form): AssignedJob => Object.fromEntries(RECEIVED_JOB_COLUMNS.map((column) => [column, String(form[column] ?? '').slice(0, 4000)]));
    /** Why the form cannot be saved, if it cannot; the technician and insurer must be the company's. */
    const formRefusal = async (session: OfficeSession, userId: number | undefined, job: AssignedJob) => {
      const technician = userId === undefined ? undefined : await technicianOf(store, session.companyId, userId);
      if (!technician || technician.disabledAt !== null) return 'Choose an active technician of your company.';
      const insurance = Number(job.insurance || 0);
      if (!Number.isSafeInteger(insurance) || (insurance !== 0 && !(await isInsuranceOfCompany(store, session.companyId, insurance)))) return 'Choose an insurance company of the list.';
      return undefined;
    };

    office.get('/office/jobs/new', async (request, reply) => formPage(request, reply, { job: {} }));
    office.post('/office/jobs', async (request, reply) => {
      const form = request.body as Form;
      const userId = wholeId(form.technician);
      const job = jobOfForm(form);
      const refusal = await formRefusal(sessionIn(request), userId, job);
      if (refusal) return formPage(request, reply, { userId, job }, refusal);
      const id = await write(() => assignJob(store, userId!, job));
      return reply.redirect(`/office/jobs/${id}?done=assigned`, 303);
    });
    office.get('/office/jobs/:id/edit', async (request, reply) => {
      const job = await jobOf(request);
      if (!job) return noJob(reply);
      return formPage(request, reply, { jobId: job.id, userId: job.user_id, job: jobOfForm(job as unknown as Form) });
    });
    office.post('/office/jobs/:id/edit', async (request, reply) => {
      const found = await jobOf(request);
      if (!found) return noJob(reply);
      const form = request.body as Form;
      const userId = wholeId(form.technician);
      const job = jobOfForm(form);
      const refusal = await formRefusal(sessionIn(request), userId, job);
      if (refusal) return formPage(request, reply, { jobId: found.id, userId, job }, refusal);
      if (!(await write(() => editAssignedJob(store, sessionIn(request).companyId, found.id, userId!, job)))) {
        return refused(reply, 409, 'A device has received this job already, or it was withdrawn or uploaded; it can no longer be changed.');
      }
      return reply.redirect(`/office/jobs/${found.id}?done=saved`, 303);
    });
    office.post('/office/jobs/:id/withdraw', async (request, reply) => {
      const job = await jobOf(request);
      if (!job) return noJob(reply);
      const outcome = await write(() => withdrawJob(store, job.id));
      if (outcome !== 'withdrawn') return refused(reply, 409, 'This job was uploaded or withdrawn already; there is nothing to withdraw.');
      return reply.redirect('/office/?done=withdrawn', 303);
    });

    // Technicians.
    const technicians = async (request: FastifyRequest, reply: FastifyReply, message?: TechniciansNotice, status = 200) => {
      const session = sessionIn(request);
      return htmlReply(reply, status, techniciansPage(session, await techniciansOf(store, session.companyId), message));
    };
    const adminOnly = (request: FastifyRequest, reply: FastifyReply) =>
      sessionIn(request).role === 'admin' ? undefined : technicians(request, reply, { text: 'Only an office administrator may change technicians.', refusal: true }, 403);
    const newPassword = () => randomBytes(12).toString('base64url');

    office.get('/office/technicians', async (request, reply) => technicians(request, reply));
    office.post('/office/technicians', async (request, reply) => {
      const notAllowed = adminOnly(request, reply);
      if (notAllowed) return notAllowed;
      const email = String((request.body as Form).email ?? '').trim();
      if (!/^[^\s@]+@[^\s@]+$/.test(email) || email.length > 320) return technicians(request, reply, { text: 'Type the technician\'s e-mail address.', refusal: true }, 400);
      if (await findUserByEmail(store, email)) return technicians(request, reply, { text: `There is already a user ${email}.`, refusal: true }, 409);
      const password = newPassword();
      const passwordHash = await hashPassword(password);
      const companyId = sessionIn(request).companyId;
      await write(() => addUser(store, { oid: 1, companyId, level: 1, subscription: 1, email, passwordHash }));
      return technicians(request, reply, { text: `${email} was added with the password ${password}. It is shown only now.` });
    });
    office.post('/office/technicians/:id/disable', async (request, reply) => {
      const notAllowed = adminOnly(request, reply);
      if (notAllowed) return notAllowed;
      const id = wholeId((request.params as Params).id);
      const companyId = sessionIn(request).companyId;
      const technician = id === undefined ? undefined : await technicianOf(store, companyId, id);
      if (!technician || !(await write(() => disableTechnician(store, companyId, technician.id)))) {
        return technicians(request, reply, { text: 'There is no such active technician of your company.', refusal: true }, 404);
      }
      return technicians(request, reply, { text: `${technician.email} is disabled; their device calls are refused from now on.` });
    });
    office.post('/office/technicians/:id/password', async (request, reply) => {
      const notAllowed = adminOnly(request, reply);
      if (notAllowed) return notAllowed;
      const id = wholeId((request.params as Params).id);
      const companyId = sessionIn(request).companyId;
      const technician = id === undefined ? undefined : await technicianOf(store, companyId, id);
      if (!technician) return technicians(request, reply, { text: 'There is no such technician of your company.', refusal: true }, 404);
      const password = newPassword();
      const passwordHash = await hashPassword(password);
      await write(() => setTechnicianPassword(store, companyId, technician.id, passwordHash));
      return technicians(request, reply, { text: `The new password of ${technician.email} is ${password}. It is shown only now.` });
    });
  });
}

// The company's jobs: the list, one job, and assigning, changing and withdrawing jobs.
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { UNITED_STATES } from '../../src/contract/country-list.ts';
import { assignJob, withdrawJob, type AssignedJob } from '../store/assigned-jobs.ts';
import { RECEIVED_JOB_COLUMNS } from '../store/job-columns.ts';
import { editAssignedJob, jobListPage as readJobList, jobMedia, jobRecords, officeJob } from '../store/office-jobs.ts';
import type { OfficeSession } from '../store/office-sessions.ts';
import { catalogueOf, insuranceCompaniesOf, isInsuranceOfCompany } from '../store/reference-lists.ts';
import { technicianOf, techniciansOf } from '../store/technicians.ts';
import { jobFieldRefusal, withMenuDefaults } from './job-fields.ts';
import { jobFormPage, type JobForm } from './job-form-page.ts';
import { jobListPage } from './job-list-page.ts';
import { jobPage } from './job-page.ts';
import { reportEntryAddress } from './report-entry.ts';
import { htmlReply, refused, sessionIn, wholeId, type Form, type OfficeStore, type Params } from './office-request.ts';
import { signInPage } from './sign-in-page.ts';

const PAGE_SIZE = 50;

/**
 * Reads go straight to the store, while assigning, editing and withdrawing are handed to `write`
 * as functions. Each handler that takes a job's id first looks the job up within the session's
 * company.
 */
export function jobRoutes(office: FastifyInstance, { store, write }: OfficeStore, distDir: string): void {
  office.get('/office/', async (request, reply) => {
    const session = request.officeSession;
    // The one route here that also answers without a session: it shows the sign-in form, so it
    // must not use `sessionIn`.
    if (!session) return htmlReply(reply, 200, signInPage());
    const query = request.query as Params;
    // A missing filter becomes the empty string, and a long one is cut to 200 characters. A
    // `before` that is no whole id becomes undefined below.
    const filter = String(query.q ?? '').slice(0, 200);
    const { jobs, more } = await readJobList(store, session.companyId, { filter, before: wholeId(query.before), size: PAGE_SIZE });
    return htmlReply(reply, 200, jobListPage(session, jobs, filter, more, query.done === 'withdrawn' ? 'The job was withdrawn.' : undefined));
  });

  // The company is part of the lookup, so another company's job is answered just like one that
  // does not exist. An id such as "1 OR 1=1" is turned away by `wholeId` before the store is
  // asked.
  const jobOf = async (request: FastifyRequest) => {
    const id = wholeId((request.params as Params).id);
    return id === undefined ? undefined : officeJob(store, sessionIn(request).companyId, id);
  };
  const noJob = (reply: FastifyReply) => refused(reply, 404, 'There is no such job of your company.');

  office.get('/office/jobs/:id', async (request, reply) => {
    const job = await jobOf(request);
    if (!job) return noJob(reply);
    const { companyId } = sessionIn(request);
    // These reads do not depend on each other and run together. The records and media are asked
    // for by the job's id alone, so the lookup by company above has to come first.
    const [records, media, reportEntry, insurers, catalogue] = await Promise.all([
      jobRecords(store, job.id), jobMedia(store, job.id), reportEntryAddress(distDir), insuranceCompaniesOf(store, companyId), catalogueOf(store, companyId),
    ]);
    // The address only chooses between fixed messages; its text never reaches the page, and
    // another value shows no message.
    const done = (request.query as Params).done;
    return htmlReply(reply, 200, jobPage(sessionIn(request), job, records, media, { insurers, catalogue }, reportEntry, done === 'saved' ? 'The job was saved.' : done === 'assigned' ? 'The job was assigned.' : undefined));
  });

  // Assigning and changing jobs.
  const formPage = async (request: FastifyRequest, reply: FastifyReply, form: JobForm, refusal?: string) => {
    const session = sessionIn(request);
    const [technicians, insurers] = await Promise.all([techniciansOf(store, session.companyId), insuranceCompaniesOf(store, session.companyId)]);
    // The same page serves an empty form, an edit and a refused form; only a refusal turns the
    // status into 400.
    return htmlReply(reply, refusal ? 400 : 200, jobFormPage(session, technicians, insurers, form, refusal));
  };
  // Only the listed columns are taken, so other posted fields, such as the technician or the form
  // token, do not get into the job. A missing or null value becomes the empty string, and a value
  // is cut at 4000 characters.
  const jobOfForm = (form: Form): AssignedJob =>
    withMenuDefaults(Object.fromEntries(RECEIVED_JOB_COLUMNS.map((column) => [column, String(form[column] ?? '').slice(0, 4000)])));
  /** Why the form cannot be saved, if it cannot; the technician and insurer must be the company's. */
  const formRefusal = async (session: OfficeSession, userId: number | undefined, job: AssignedJob) => {
    const technician = userId === undefined ? undefined : await technicianOf(store, session.companyId, userId);
    // An id that is missing, of another company or of a disabled technician gets the same answer.
    if (!technician || technician.disabledAt !== null) return 'Choose an active technician of your company.';
    // An empty field counts as 0, which means no insurer and needs no lookup. A text such as "abc"
    // gives NaN and is refused before the store is asked.
    const insurance = Number(job.insurance || 0);
    if (!Number.isSafeInteger(insurance) || (insurance !== 0 && !(await isInsuranceOfCompany(store, session.companyId, insurance)))) return 'Choose an insurance company of the list.';
    return jobFieldRefusal(job);
  };

  office.get('/office/jobs/new', async (request, reply) => formPage(request, reply, { job: { country: UNITED_STATES } }));
  office.post('/office/jobs', async (request, reply) => {
    const form = request.body as Form;
    const userId = wholeId(form.technician);
    const job = jobOfForm(form);
    const refusal = await formRefusal(sessionIn(request), userId, job);
    if (refusal) return formPage(request, reply, { userId, job }, refusal);
    // `userId` is set here, as `formRefusal` refuses an undefined one. That is what the `!` relies
    // on.
    const id = await write(() => assignJob(store, userId!, job));
    // With 303 the browser fetches the job's page by GET, so reloading it does not assign the job
    // a second time.
    return reply.redirect(`/office/jobs/${id}?done=assigned`, 303);
  });
  office.get('/office/jobs/:id/edit', async (request, reply) => {
    const job = await jobOf(request);
    if (!job) return noJob(reply);
    // The stored row passes through the same function as a posted form, so null columns reach the
    // form as empty texts.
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
    // A device may receive the job while the form is open. The store therefore has the last word,
    // and a false result is answered with 409 instead of a redirect.
    if (!(await write(() => editAssignedJob(store, sessionIn(request).companyId, found.id, userId!, job)))) {
      return refused(reply, 409, 'A device has received this job already, or it was withdrawn or uploaded; it can no longer be changed.');
    }
    return reply.redirect(`/office/jobs/${found.id}?done=saved`, 303);
  });
  office.post('/office/jobs/:id/withdraw', async (request, reply) => {
    const job = await jobOf(request);
    if (!job) return noJob(reply);
    // `withdrawJob` is given only the job's id, so it relies on the lookup by company above.
    const outcome = await write(() => withdrawJob(store, job.id));
    if (outcome !== 'withdrawn') return refused(reply, 409, 'This job was uploaded or withdrawn already; there is nothing to withdraw.');
    // The list's route turns `done=withdrawn` into the message above the list.
    return reply.redirect('/office/?done=withdrawn', 303);
  });
}

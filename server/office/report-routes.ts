// The rows the office's browser makes a job's drying report from, for a signed-in office user of
// the job's company: data for the report's own code to read, never markup for a page.
import type { FastifyInstance } from 'fastify';
import { jobReportRows } from '../store/job-report-rows.ts';
import { pictureUrl } from './job-page.ts';
import { refused, sessionIn, wholeId, type OfficeStore, type Params } from './office-request.ts';

export function reportRoutes(office: FastifyInstance, { store }: OfficeStore): void {
  office.get('/office/jobs/:id/report-rows', async (request, reply) => {
    const jobId = wholeId((request.params as Params).id);
    const rows = jobId === undefined ? undefined : await jobReportRows(store, sessionIn(request).companyId, jobId, (kind, rowId) => pictureUrl(jobId, kind, rowId));
    if (!rows) return refused(reply, 404, 'There is no such job of your company.');
    return reply.type('application/json; charset=utf-8').send(rows);
  });
}

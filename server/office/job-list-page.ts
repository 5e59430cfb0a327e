// The company's jobs, newest first, a page at a time, with a filter box.
import type { OfficeSession } from '../store/office-sessions.ts';
import type { JobListLine } from '../store/office-jobs.ts';
import { html } from './html.ts';
import { jobStatus, shownTime } from './job-status.ts';
import { notice, page } from './layout.ts';

export function jobListPage(session: OfficeSession, jobs: JobListLine[], filter: string, more: boolean, message?: string): string {
  // A job without a project number is linked as "Job 12" by its id. The client's names are
  // filtered before they are joined, so one with only a last name reads "Lee", without a stray
  // comma.
  const rows = jobs.map(
    (job) => html`<tr>
  <td><a href="/office/jobs/${job.id}">${job.projectNumber || `Job ${job.id}`}</a></td>
  <td>${[job.clientLastName, job.clientFirstName].filter(Boolean).join(', ')}</td>
  <td>${job.city}</td>
  <td>${job.email}</td>
  <td>${shownTime(job.assigned_at)}</td>
  <td>${shownTime(job.uploaded_at)}</td>
  <td class="status">${jobStatus(job)}</td>
</tr>`,
  );
  // On an empty list this is undefined, and then no link to older jobs is made, whatever `more`
  // says.
  const last = jobs.at(-1);
  // The next page starts from the id of the last row shown here and keeps the same filter.
  // URLSearchParams encodes the filter, so "a&b" travels as "a%26b".
  const next = more && last ? `/office/?${new URLSearchParams({ q: filter, before: String(last.id) })}` : undefined;
  return page(
    'Jobs',
    session,
    html`${notice(message)}
<form method="get" action="/office/" class="filter" role="search">
  <label>Filter <input type="search" name="q" value="${filter}" placeholder="Job number, client, city or technician"></label>
  <button type="submit">Filter</button>
</form>
${jobs.length === 0
  ? html`<p>No job matches.</p>`
  : html`<table class="list"><thead><tr><th>Job</th><th>Client</th><th>City</th><th>Technician</th><th>Assigned</th><th>Uploaded</th><th>Status</th></tr></thead>
<tbody>${rows}</tbody></table>`}
${next ? html`<p><a href="${next}" class="button">Older jobs</a></p>` : ''}`,
  );
}

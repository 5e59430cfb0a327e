// The text of `list-jobs`: every job of the store on one line, with where it stands between the
// office and the device, so the office can see what a device still gets and what to withdraw.
import { JOB_RECORDINGS } from '../store/job-columns.ts';
import type { Store } from '../store/open-store.ts';
import { completion, type CompletionOf } from './completion.ts';
import { visibleText } from './visible-text.ts';

interface JobLine extends CompletionOf {
  id: number;
  email: string;
  projectNumber: string | null;
  clientLastName: string | null;
  clientFirstName: string | null;
  assigned_at: string | null;
  delivered_at: string | null;
  uploaded_at: string | null;
  withdrawn_at: string | null;
}

export async function jobList(store: Store, email: string | undefined): Promise<string> {
  const all = store
    .selectFrom('jobs as j')
    .innerJoin('users as u', 'u.id', 'j.user_id')
    .select(['j.id', 'u.email', 'j.projectNumber', 'j.clientLastName', 'j.clientFirstName'])
    .select(['j.assigned_at', 'j.delivered_at', 'j.uploaded_at', 'j.withdrawn_at'])
    // What the completion of an uploaded job is read from.
    .select(['j.completed_at', ...JOB_RECORDINGS.map((column) => `j.${column}` as const)])
    .orderBy('j.id');
  const jobs: JobLine[] = await (email === undefined ? all : all.where('u.email', '=', email)).execute();
  if (jobs.length === 0) return email === undefined ? 'The store holds no job yet.' : `${email} has no job.`;
  const lines: string[] = [];
  for (const job of jobs) lines.push(await jobLine(store, job));
  return lines.join('\n');
}

async function jobLine(store: Store, job: JobLine): Promise<string> {
  // Number and names may come from the device, once it has uploaded the job.
  const client = [job.clientLastName, job.clientFirstName].filter(Boolean).join(', ');
  const closing = job.uploaded_at === null ? '' : `, ${await completion(store, job)}`;
  return `Job ${job.id} of ${job.email}, ${visibleText(job.projectNumber ?? '')} ${visibleText(client)}: ${standing(job, closing)}`;
}

/** Where the job stands; `closing` tells an uploaded job's completion. */
function standing(job: JobLine, closing: string): string {
  if (job.assigned_at === null) return `opened on the device, uploaded ${job.uploaded_at ?? '(never)'}${closing}`;
  const assigned = `assigned ${job.assigned_at}`;
  if (job.withdrawn_at !== null) return `${assigned}, withdrawn ${job.withdrawn_at}`;
  if (job.uploaded_at !== null) return `${assigned}, uploaded ${job.uploaded_at}${closing}`;
  const sent = job.delivered_at === null ? 'not sent yet' : `last sent ${job.delivered_at}`;
  return `${assigned}, ${sent}, offered at every "Receive jobs" until the device uploads it`;
}

// The text of `list-jobs`: every job of the store on one line, with where it stands between the
// office and the device, so the office can see what a device still gets and what to withdraw.
import type { Store } from '../store/open-store.ts';
import { completion } from './completion.ts';
import { visibleText } from './visible-text.ts';

interface JobLine {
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

export function jobList(store: Store, email: string | undefined): string {
  const jobs = store
    .prepare(
      `SELECT j.id, u.email, j."projectNumber" AS projectNumber, j."clientLastName" AS clientLastName,
              j."clientFirstName" AS clientFirstName, j.assigned_at, j.delivered_at, j.uploaded_at, j.withdrawn_at
       FROM jobs j JOIN users u ON u.id = j.user_id WHERE ? IS NULL OR u.email = ? ORDER BY j.id`,
    )
    .all(email ?? null, email ?? null) as JobLine[];
  if (jobs.length === 0) return email === undefined ? 'The store holds no job yet.' : `${email} has no job.`;
  return jobs.map((job) => jobLine(store, job)).join('\n');
}

function jobLine(store: Store, job: JobLine): string {
  // Number and names may come from the device, once it has uploaded the job.
  const client = [job.clientLastName, job.clientFirstName].filter(Boolean).join(', ');
  return `Job ${job.id} of ${job.email}, ${visibleText(job.projectNumber ?? '')} ${visibleText(client)}: ${standing(store, job)}`;
}

function standing(store: Store, job: JobLine): string {
  const closing = () => (job.uploaded_at === null ? '' : `, ${completion(store, job.id)}`);
  if (job.assigned_at === null) return `opened on the device, uploaded ${job.uploaded_at ?? '(never)'}${closing()}`;
  const assigned = `assigned ${job.assigned_at}`;
  if (job.withdrawn_at !== null) return `${assigned}, withdrawn ${job.withdrawn_at}`;
  if (job.uploaded_at !== null) return `${assigned}, uploaded ${job.uploaded_at}${closing()}`;
  const sent = job.delivered_at === null ? 'not sent yet' : `last sent ${job.delivered_at}`;
  return `${assigned}, ${sent}, offered at every "Receive jobs" until the device uploads it`;
}

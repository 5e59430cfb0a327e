// Jobs the office assigns to a user, and their delivery to the user's device.
import { RECEIVED_JOB_COLUMNS } from './job-columns.ts';
import type { Store } from './open-store.ts';

export type AssignedJob = Partial<Record<(typeof RECEIVED_JOB_COLUMNS)[number], string>>;

export async function assignJob(store: Store, userId: number, job: AssignedJob): Promise<number> {
  const values = Object.fromEntries(RECEIVED_JOB_COLUMNS.map((column) => [column, job[column] ?? '']));
  const { id } = await store
    .insertInto('jobs')
    .values({ user_id: userId, assigned_at: new Date().toISOString(), ...values })
    .returning('id')
    .executeTakeFirstOrThrow();
  return id;
}

/**
 * The user's assigned jobs on offer, each as its id and the received columns in the device's
 * order. A job stays on offer until the device uploads it (a "Start" whose livepid is its id) or
 * the office withdraws it: the service cannot know that a reply reached the device, and a job
 * sent again is harmless, since the device stores a job it already holds only once.
 */
export async function jobsOnOffer(store: Store, userId: number): Promise<string[][]> {
  const rows = await store
    .selectFrom('jobs')
    .select(['id', ...RECEIVED_JOB_COLUMNS])
    .where('user_id', '=', userId)
    .where('assigned_at', 'is not', null)
    .where('uploaded_at', 'is', null)
    .where('withdrawn_at', 'is', null)
    .orderBy('id')
    .execute();
  return rows.map((row) => [String(row.id), ...RECEIVED_JOB_COLUMNS.map((column) => row[column] ?? '')]);
}

/** Notes when the jobs were last sent, for the office's list. */
export async function markSent(store: Store, jobIds: readonly string[]): Promise<void> {
  if (jobIds.length === 0) return;
  await store.updateTable('jobs').set({ delivered_at: new Date().toISOString() }).where('id', 'in', jobIds.map(Number)).execute();
}

export type Withdrawal = 'withdrawn' | 'no-such-job' | 'not-assigned' | 'uploaded' | 'already-withdrawn';

/**
 * Takes an assigned job off offer; one the device has uploaded is no longer on offer anyway. The
 * one statement decides and writes, so an upload from another instance cannot come between.
 */
export async function withdrawJob(store: Store, jobId: number): Promise<Withdrawal> {
  const { numUpdatedRows } = await store
    .updateTable('jobs')
    .set({ withdrawn_at: new Date().toISOString() })
    .where('id', '=', jobId)
    .where('assigned_at', 'is not', null)
    .where('withdrawn_at', 'is', null)
    .where('uploaded_at', 'is', null)
    .executeTakeFirst();
  if (numUpdatedRows === 1n) return 'withdrawn';
  const job = await store.selectFrom('jobs').select(['assigned_at', 'uploaded_at', 'withdrawn_at']).where('id', '=', jobId).executeTakeFirst();
  if (!job) return 'no-such-job';
  if (job.assigned_at === null) return 'not-assigned';
  if (job.withdrawn_at !== null) return 'already-withdrawn';
  return 'uploaded';
}

// Jobs the office assigns to a user, and their delivery to the user's device.
import { RECEIVED_JOB_COLUMNS } from './job-columns.ts';
import type { Store } from './open-store.ts';
import { prepared } from './statements.ts';

export type AssignedJob = Partial<Record<(typeof RECEIVED_JOB_COLUMNS)[number], string>>;

const COLUMN_LIST = RECEIVED_JOB_COLUMNS.map((column) => `"${column}"`).join(', ');

export function assignJob(store: Store, userId: number, job: AssignedJob): number {
  const values = RECEIVED_JOB_COLUMNS.map((column) => job[column] ?? '');
  const result = prepared(store, `INSERT INTO jobs (user_id, assigned_at, ${COLUMN_LIST}) VALUES (?, ?, ${RECEIVED_JOB_COLUMNS.map(() => '?').join(', ')})`).run(userId, new Date().toISOString(), ...values);
  return Number(result.lastInsertRowid);
}

/**
 * The user's assigned jobs on offer, each as its id and the received columns in the device's
 * order. A job stays on offer until the device uploads it (a "Start" whose livepid is its id) or
 * the office withdraws it: the service cannot know that a reply reached the device, and a job
 * sent again is harmless, since the device stores a job it already holds only once.
 */
export function jobsOnOffer(store: Store, userId: number): string[][] {
  const rows = prepared(
    store,
    `SELECT id, ${COLUMN_LIST} FROM jobs
     WHERE user_id = ? AND assigned_at IS NOT NULL AND uploaded_at IS NULL AND withdrawn_at IS NULL ORDER BY id`,
    'arrays',
  ).all(userId) as unknown[][];
  return rows.map((row) => row.map((value) => (value === null ? '' : String(value))));
}

/** Notes when the jobs were last sent, for the office's list. */
export function markSent(store: Store, jobIds: readonly string[]): void {
  const mark = prepared(store, 'UPDATE jobs SET delivered_at = ? WHERE id = ?');
  const now = new Date().toISOString();
  store.transaction(() => jobIds.forEach((id) => mark.run(now, id)))();
}

export type Withdrawal = 'withdrawn' | 'no-such-job' | 'not-assigned' | 'uploaded' | 'already-withdrawn';

/** Takes an assigned job off offer; one the device has uploaded is no longer on offer anyway. */
export function withdrawJob(store: Store, jobId: number): Withdrawal {
  return store.transaction((): Withdrawal => {
    const job = prepared(store, 'SELECT assigned_at, uploaded_at, withdrawn_at FROM jobs WHERE id = ?').get(jobId) as
      | { assigned_at: string | null; uploaded_at: string | null; withdrawn_at: string | null }
      | undefined;
    if (!job) return 'no-such-job';
    if (job.assigned_at === null) return 'not-assigned';
    if (job.withdrawn_at !== null) return 'already-withdrawn';
    if (job.uploaded_at !== null) return 'uploaded';
    prepared(store, 'UPDATE jobs SET withdrawn_at = ? WHERE id = ?').run(new Date().toISOString(), jobId);
    return 'withdrawn';
  })();
}

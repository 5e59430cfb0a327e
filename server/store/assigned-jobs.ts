// Jobs the office assigns to a user, and their delivery to the user's device.
import { RECEIVED_JOB_COLUMNS } from './job-columns.ts';
import type { Store } from './open-store.ts';

export type AssignedJob = Partial<Record<(typeof RECEIVED_JOB_COLUMNS)[number], string>>;

const COLUMN_LIST = RECEIVED_JOB_COLUMNS.map((column) => `"${column}"`).join(', ');

export function assignJob(store: Store, userId: number, job: AssignedJob): number {
  const values = RECEIVED_JOB_COLUMNS.map((column) => job[column] ?? '');
  const result = store
    .prepare(`INSERT INTO jobs (user_id, assigned_at, ${COLUMN_LIST}) VALUES (?, ?, ${RECEIVED_JOB_COLUMNS.map(() => '?').join(', ')})`)
    .run(userId, new Date().toISOString(), ...values);
  return Number(result.lastInsertRowid);
}

/**
 * The user's assigned jobs not yet delivered, each as its id and the received columns in the
 * device's order; they count as delivered from here on, so a second call does not repeat them.
 */
export function takeNewJobs(store: Store, userId: number): string[][] {
  return store.transaction(() => {
    const rows = store
      .prepare(`SELECT id, ${COLUMN_LIST} FROM jobs WHERE user_id = ? AND assigned_at IS NOT NULL AND delivered_at IS NULL ORDER BY id`)
      .raw()
      .all(userId) as unknown[][];
    const markDelivered = store.prepare('UPDATE jobs SET delivered_at = ? WHERE id = ?');
    const now = new Date().toISOString();
    for (const row of rows) markDelivered.run(now, row[0]);
    return rows.map((row) => row.map((value) => (value === null ? '' : String(value))));
  })();
}

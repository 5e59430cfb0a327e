// Migration 4: a job made once per "Start", one file kept per recording slot, and the recordings
// a job's rows name, so the office can tell a closed job from one whose recordings have all come.
// Written out in full, as every released migration stays as it was.
import type { Store } from '../open-store.ts';

const JOB_RECORDINGS = ['descOfLossWav', 'detailFindingsWav', 'finalEvalautionsWav'].flatMap((base) => [base, `${base}1`, `${base}2`, `${base}3`]);
const AREA_RECORDINGS = ['descriptionWav', 'descriptionWav1', 'descriptionWav2', 'descriptionWav3', 'video'];

export function nameOnce(store: Store): void {
  for (const column of JOB_RECORDINGS) store.exec(`ALTER TABLE jobs ADD COLUMN "${column}" TEXT`);
  for (const column of AREA_RECORDINGS) store.exec(`ALTER TABLE job_drying_areas ADD COLUMN "${column}" TEXT`);
  // A job made by a "Start" without a service id keeps its device pid and job number here for a
  // day, so that the same "Start" sent again reaches it; NULL for every other job.
  store.exec('ALTER TABLE jobs ADD COLUMN start_key TEXT');
  store.exec('CREATE UNIQUE INDEX jobs_once_per_start ON jobs (user_id, start_key)');

  // The slot is the column the device names, without the time it appends to it.
  store.exec('ALTER TABLE job_media ADD COLUMN slot_column TEXT');
  const setSlot = store.prepare('UPDATE job_media SET slot_column = ? WHERE id = ?');
  for (const { id, column_name } of store.prepare('SELECT id, column_name FROM job_media').all() as { id: number; column_name: string }[]) {
    setSlot.run(column_name.replace(/_\d+$/, ''), id);
  }
  // Of a slot uploaded more than once the last file stands; the earlier ones' files stay on disk.
  store.exec(`
    DELETE FROM job_media WHERE id NOT IN (SELECT MAX(id) FROM job_media GROUP BY job_id, local_area_id, slot_column);
    CREATE UNIQUE INDEX job_media_once_per_slot ON job_media (job_id, local_area_id, slot_column);
  `);
}

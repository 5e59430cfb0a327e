// Migration 4: a job made once per "Start", one file kept per recording slot, and the recordings
// a job's rows name, so the office can tell a closed job from one whose recordings have all come.
// Written out in full, as every released migration stays as it was.
import type { Kysely } from 'kysely';
import type { UntypedStore } from './id-column.ts';

const JOB_RECORDINGS = ['descOfLossWav', 'detailFindingsWav', 'finalEvalautionsWav'].flatMap((base) => [base, `${base}1`, `${base}2`, `${base}3`]);
const AREA_RECORDINGS = ['descriptionWav', 'descriptionWav1', 'descriptionWav2', 'descriptionWav3', 'video'];

interface Before {
  job_media: { id: number; job_id: number; local_area_id: number; column_name: string; slot_column: string | null };
}

export async function nameOnce(db: UntypedStore): Promise<void> {
  // SQLite adds one column per statement.
  for (const column of JOB_RECORDINGS) await db.schema.alterTable('jobs').addColumn(column, 'text').execute();
  for (const column of AREA_RECORDINGS) await db.schema.alterTable('job_drying_areas').addColumn(column, 'text').execute();
  // A job made by a "Start" without a service id keeps its device pid and job number here for a
  // day, so that the same "Start" sent again reaches it; NULL for every other job.
  await db.schema.alterTable('jobs').addColumn('start_key', 'text').execute();
  await db.schema.createIndex('jobs_once_per_start').unique().on('jobs').columns(['user_id', 'start_key']).execute();

  // The slot is the column the device names, without the time it appends to it.
  await db.schema.alterTable('job_media').addColumn('slot_column', 'text').execute();
  const media = db as Kysely<Before>;
  for (const { id, column_name } of await media.selectFrom('job_media').select(['id', 'column_name']).execute()) {
    await media.updateTable('job_media').set({ slot_column: column_name.replace(/_\d+$/, '') }).where('id', '=', id).execute();
  }
  // Of a slot uploaded more than once the last file stands; the earlier ones' files stay on disk.
  await media
    .deleteFrom('job_media')
    .where('id', 'not in', (query) =>
      query.selectFrom('job_media').select((select) => select.fn.max('id').as('last')).groupBy(['job_id', 'local_area_id', 'slot_column']),
    )
    .execute();
  await db.schema.createIndex('job_media_once_per_slot').unique().on('job_media').columns(['job_id', 'local_area_id', 'slot_column']).execute();
}

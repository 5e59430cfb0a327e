// Whether an uploaded job is whole at the office. The closing call comes before the recordings,
// so a job reads "completed" only once every recording its rows name has arrived in its slot.
import { AREA_RECORDINGS, JOB_RECORDINGS, UPLOAD_LISTS } from '../store/job-columns.ts';
import type { Store } from '../store/open-store.ts';

type Row = Record<string, unknown>;

const slotKey = (areaId: unknown, column: string) => JSON.stringify([String(areaId), column]);

/** The job's row as its caller read it: its id, when it was closed and its recording columns. */
export type CompletionOf = Row & { id: number; completed_at: string | null };

/** "not completed", "completed, 3 of 4 recordings received" or "completed". */
export async function completion(store: Store, job: CompletionOf): Promise<string> {
  if (!job.completed_at) return 'not completed';
  const areas: Row[] = await store.selectFrom(UPLOAD_LISTS.dryingarea.table).selectAll().where('job_id', '=', job.id).execute();
  const named = (row: Row, columns: readonly string[], areaId: unknown) =>
    columns.filter((column) => typeof row[column] === 'string' && row[column] !== '').map((column) => slotKey(areaId, column));
  const expected = [...named(job, JOB_RECORDINGS, 0), ...areas.flatMap((area) => named(area, AREA_RECORDINGS, area.id))];
  const arrived = new Set(
    (await store.selectFrom('job_media').select(['local_area_id', 'slot_column']).where('job_id', '=', job.id).execute()).map((file) =>
      slotKey(file.local_area_id, file.slot_column),
    ),
  );
  const received = expected.filter((slot) => arrived.has(slot)).length;
  return received === expected.length ? 'completed' : `completed, ${received} of ${expected.length} recordings received`;
}

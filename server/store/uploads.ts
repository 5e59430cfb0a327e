// What a device uploads of a job: its columns and records ("Start"), photos, signed documents,
// the closing call and media files. A user reaches only jobs whose user_id is theirs.
import { sql, type Kysely } from 'kysely';
import { inTransaction } from './in-transaction.ts';
import { JOB_COLUMNS, UPLOAD_LISTS, type JobColumn, type RowTable, type UploadList } from './job-columns.ts';
import type { Store } from './open-store.ts';
import { valueBatches } from './value-batches.ts';

export type UploadRow = Readonly<Record<string, string>>;

export interface StartUpload {
  localPid: number;
  /** The job id the device holds from an earlier reply or a received job, if any. */
  livepid: number | undefined;
  job: Readonly<Partial<Record<JobColumn, string>>>;
  lists: Readonly<Record<UploadList, readonly UploadRow[]>>;
}

export interface SavedStart {
  jobId: number;
  /** Each drying area's local id with the id the service keeps it under. */
  areas: [localId: string, areaId: number][];
}

// The tables of a job's records are named by the constants of job-columns.ts, so they are
// reached by name; their columns are the device's, all text.
type RecordTables = Kysely<Record<string, Record<string, string | number | null>>>;
const recordTables = (store: Store) => store as unknown as RecordTables;

export function saveStart(store: Store, userId: number, upload: StartUpload): Promise<SavedStart> {
  return inTransaction(store, async (transaction) => {
    const now = new Date();
    const jobId = await startedJob(transaction, userId, upload, now);
    // This upload is complete only once its own closing call arrives; an earlier one's says nothing
    // of it. The job's row is written first: on PostgreSQL that locks it, so a second upload of the
    // job from another instance waits here, and then finds this one's records to replace.
    const columns = Object.fromEntries(JOB_COLUMNS.map((column) => [column, upload.job[column] ?? null]));
    await transaction
      .updateTable('jobs')
      .set({ local_pid: upload.localPid, uploaded_at: now.toISOString(), completed_at: null, ...columns })
      .where('id', '=', jobId)
      .execute();
    const areas = await saveAreas(transaction, jobId, upload.lists.dryingarea);
    const records = recordTables(transaction);
    for (const list of Object.keys(UPLOAD_LISTS) as UploadList[]) {
      const table = UPLOAD_LISTS[list];
      if (table.keyedByLocalId) continue;
      await records.deleteFrom(table.table).where('job_id', '=', jobId).execute();
      for (const batch of valueBatches(upload.lists[list].map((row) => recordValues(table, jobId, row)))) {
        await records.insertInto(table.table).values(batch).execute();
      }
    }
    return { jobId, areas };
  });
}

const RETRY_WINDOW_MS = 24 * 60 * 60 * 1000;

/**
 * The job a "Start" stores into: the user's job its livepid names, else the one this same "Start"
 * made within the last day, whose reply the device never got, else a new one. No call says which
 * device sent it, so the same "Start" is the same user, device pid and job number; the unique key
 * on them makes retries that arrive together, at any instance, reach one job.
 */
async function startedJob(store: Store, userId: number, upload: StartUpload, now: Date): Promise<number> {
  if (upload.livepid !== undefined && (await ownsJob(store, userId, upload.livepid))) return upload.livepid;
  const key = JSON.stringify([upload.localPid, upload.job.projectNumber ?? '']);
  await store
    .updateTable('jobs')
    .set({ start_key: null })
    .where('user_id', '=', userId)
    .where('start_key', '=', key)
    .where('uploaded_at', '<', new Date(now.getTime() - RETRY_WINDOW_MS).toISOString())
    .execute();
  const { id } = await store
    .insertInto('jobs')
    .values({ user_id: userId, local_pid: upload.localPid, uploaded_at: now.toISOString(), start_key: key })
    .onConflict((conflict) => conflict.columns(['user_id', 'start_key']).doUpdateSet((update) => ({ uploaded_at: update.ref('excluded.uploaded_at') })))
    .returning('id')
    .executeTakeFirstOrThrow();
  return id;
}

// Areas keep their service ids from one upload of a job to the next, so media files stored with
// an earlier upload stay attached to their area.
async function saveAreas(store: Store, jobId: number, rows: readonly UploadRow[]): Promise<SavedStart['areas']> {
  const table = UPLOAD_LISTS.dryingarea;
  const records = recordTables(store);
  const areaIds = new Map<string, number>();
  for (const batch of valueBatches(rows.map((row) => recordValues(table, jobId, row)))) {
    const saved = await upsertByLocalId(records, table, batch).returning(['row_id', 'id']).execute();
    for (const area of saved) areaIds.set(String(area.id), Number(area.row_id));
  }
  const localIds = rows.map((row) => row.id ?? '');
  const gone = records.deleteFrom(table.table).where('job_id', '=', jobId);
  await (localIds.length === 0 ? gone : gone.where('id', 'not in', localIds)).execute();
  return localIds.map((localId) => [localId, areaIds.get(localId)!]);
}

type RecordValues = Record<string, string | number | null>;

function recordValues({ columns }: RowTable, jobId: number, row: UploadRow): RecordValues {
  return { job_id: jobId, ...Object.fromEntries(columns.map((column) => [column, row[column] ?? null])) };
}

/** Rows keyed by the device's own id replace the ones stored under it before. */
function upsertByLocalId(records: RecordTables, { table, columns }: RowTable, rows: RecordValues[]) {
  return records
    .insertInto(table)
    .values(rows)
    .onConflict((conflict) =>
      conflict.columns(['job_id', 'id']).doUpdateSet(Object.fromEntries(columns.map((column) => [column, sql.ref(`excluded.${column}`)]))),
    );
}

export async function saveJobRow(store: Store, table: RowTable, jobId: number, row: UploadRow): Promise<void> {
  await upsertByLocalId(recordTables(store), table, [recordValues(table, jobId, row)]).execute();
}

export async function ownsJob(store: Store, userId: number, jobId: number): Promise<boolean> {
  return (await store.selectFrom('jobs').select('id').where('id', '=', jobId).where('user_id', '=', userId).executeTakeFirst()) !== undefined;
}

/** The user's job most recently uploaded from the device job with this local id. */
export async function uploadedJobOf(store: Store, userId: number, localPid: number): Promise<number | undefined> {
  const job = await store
    .selectFrom('jobs')
    .select('id')
    .where('user_id', '=', userId)
    .where('local_pid', '=', localPid)
    .orderBy('uploaded_at', 'desc')
    .orderBy('id', 'desc')
    .limit(1)
    .executeTakeFirst();
  return job?.id;
}

export async function markCompleted(store: Store, jobId: number): Promise<void> {
  await store.updateTable('jobs').set({ completed_at: new Date().toISOString() }).where('id', '=', jobId).execute();
}

export async function areaOfJob(store: Store, jobId: number, localAreaId: string): Promise<number | undefined> {
  const area = await store.selectFrom('job_drying_areas').select('row_id').where('job_id', '=', jobId).where('id', '=', localAreaId).executeTakeFirst();
  return area?.row_id;
}

export interface MediaFile {
  jobId: number;
  areaId: number | undefined;
  localAreaId: number;
  columnName: string;
  /** The recording slot within the job and drying area; a slot keeps one file. */
  slotColumn: string;
  sentFileName: string;
  storedName: string;
  bytes: number;
}

/**
 * Stores the slot's file in place of the one before, whose stored name it returns for removal.
 * The first statement takes the slot's row (on PostgreSQL it stays locked to the end of the
 * transaction), so files of one slot arriving at once at several instances replace each other in
 * turn and each replaced file is named once.
 */
export function replaceMediaFile(store: Store, file: MediaFile): Promise<string | undefined> {
  return inTransaction(store, async (transaction) => {
    const values = {
      area_id: file.areaId ?? null,
      column_name: file.columnName,
      sent_file_name: file.sentFileName,
      stored_name: file.storedName,
      bytes: file.bytes,
      received_at: new Date().toISOString(),
    };
    const slot = { job_id: file.jobId, local_area_id: file.localAreaId, slot_column: file.slotColumn };
    const { stored_name: held } = await transaction
      .insertInto('job_media')
      .values({ ...slot, ...values })
      .onConflict((conflict) =>
        conflict.columns(['job_id', 'local_area_id', 'slot_column']).doUpdateSet((update) => ({ stored_name: update.ref('job_media.stored_name') })),
      )
      .returning('stored_name')
      .executeTakeFirstOrThrow();
    // Every stored name is new, so the slot held another file exactly when it answers with another name.
    if (held === file.storedName) return undefined;
    await transaction
      .updateTable('job_media')
      .set(values)
      .where('job_id', '=', slot.job_id)
      .where('local_area_id', '=', slot.local_area_id)
      .where('slot_column', '=', slot.slot_column)
      .execute();
    return held;
  });
}

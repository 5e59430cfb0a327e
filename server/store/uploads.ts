// What a device uploads of a job: its columns and records ("Start"), photos, signed documents,
// the closing call and media files. A user reaches only jobs whose user_id is theirs.
import { JOB_COLUMNS, UPLOAD_LISTS, type JobColumn, type RowTable, type UploadList } from './job-columns.ts';
import type { Store } from './open-store.ts';
import { prepared } from './statements.ts';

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

export function saveStart(store: Store, userId: number, upload: StartUpload): SavedStart {
  return store.transaction(() => {
    const now = new Date();
    const jobId = startedJob(store, userId, upload, now);
    const assignments = JOB_COLUMNS.map((column) => `"${column}" = ?`).join(', ');
    // This upload is complete only once its own closing call arrives; an earlier one's says nothing of it.
    prepared(store, `UPDATE jobs SET local_pid = ?, uploaded_at = ?, completed_at = NULL, ${assignments} WHERE id = ?`)
      .run(upload.localPid, now.toISOString(), ...JOB_COLUMNS.map((column) => upload.job[column] ?? null), jobId);
    const areas = saveAreas(store, jobId, upload.lists.dryingarea);
    for (const list of Object.keys(UPLOAD_LISTS) as UploadList[]) {
      const table = UPLOAD_LISTS[list];
      if (table.keyedByLocalId) continue;
      prepared(store, `DELETE FROM ${table.table} WHERE job_id = ?`).run(jobId);
      const write = rowWriter(store, table);
      for (const row of upload.lists[list]) write(jobId, row);
    }
    return { jobId, areas };
  })();
}

const RETRY_WINDOW_MS = 24 * 60 * 60 * 1000;

/**
 * The job a "Start" stores into: the user's job its livepid names, else the one this same "Start"
 * made within the last day, whose reply the device never got, else a new one. No call says which
 * device sent it, so the same "Start" is the same user, device pid and job number; the unique key
 * on them makes retries that arrive together reach one job.
 */
function startedJob(store: Store, userId: number, upload: StartUpload, now: Date): number {
  if (upload.livepid !== undefined && ownsJob(store, userId, upload.livepid)) return upload.livepid;
  const key = JSON.stringify([upload.localPid, upload.job.projectNumber ?? '']);
  prepared(store, 'UPDATE jobs SET start_key = NULL WHERE user_id = ? AND start_key = ? AND uploaded_at < ?')
    .run(userId, key, new Date(now.getTime() - RETRY_WINDOW_MS).toISOString());
  return prepared(
    store,
    `INSERT INTO jobs (user_id, local_pid, uploaded_at, start_key) VALUES (?, ?, ?, ?)
     ON CONFLICT (user_id, start_key) DO UPDATE SET uploaded_at = excluded.uploaded_at RETURNING id`,
    'value',
  ).get(userId, upload.localPid, now.toISOString(), key) as number;
}

// Areas keep their service ids from one upload of a job to the next, so media files stored with
// an earlier upload stay attached to their area.
function saveAreas(store: Store, jobId: number, rows: readonly UploadRow[]): SavedStart['areas'] {
  const write = rowWriter(store, UPLOAD_LISTS.dryingarea);
  const areas = rows.map((row): [string, number] => [row.id ?? '', write(jobId, row)]);
  prepared(store, `DELETE FROM ${UPLOAD_LISTS.dryingarea.table} WHERE job_id = ? AND "id" NOT IN (SELECT value FROM json_each(?))`)
    .run(jobId, JSON.stringify(areas.map(([localId]) => localId)));
  return areas;
}

/** Writes one row of a job's records; a row keyed by its local id replaces the one stored before. */
function rowWriter(store: Store, { table, columns, keyedByLocalId }: RowTable): (jobId: number, row: UploadRow) => number {
  const names = columns.map((column) => `"${column}"`).join(', ');
  const conflict = keyedByLocalId
    ? ` ON CONFLICT (job_id, "id") DO UPDATE SET ${columns.map((column) => `"${column}" = excluded."${column}"`).join(', ')}`
    : '';
  const statement = prepared(
    store,
    `INSERT INTO ${table} (job_id, ${names}) VALUES (?, ${columns.map(() => '?').join(', ')})${conflict} RETURNING row_id`,
    'value',
  );
  return (jobId, row) => (statement.get(jobId, ...columns.map((column) => row[column] ?? null)) as number);
}

export function saveJobRow(store: Store, table: RowTable, jobId: number, row: UploadRow): void {
  rowWriter(store, table)(jobId, row);
}

export function ownsJob(store: Store, userId: number, jobId: number): boolean {
  return prepared(store, 'SELECT 1 FROM jobs WHERE id = ? AND user_id = ?').get(jobId, userId) !== undefined;
}

/** The user's job most recently uploaded from the device job with this local id. */
export function uploadedJobOf(store: Store, userId: number, localPid: number): number | undefined {
  return prepared(store, 'SELECT id FROM jobs WHERE user_id = ? AND local_pid = ? ORDER BY uploaded_at DESC, id DESC LIMIT 1', 'value')
    .get(userId, localPid) as number | undefined;
}

export function markCompleted(store: Store, jobId: number): void {
  prepared(store, 'UPDATE jobs SET completed_at = ? WHERE id = ?').run(new Date().toISOString(), jobId);
}

export function areaOfJob(store: Store, jobId: number, localAreaId: string): number | undefined {
  return prepared(store, `SELECT row_id FROM ${UPLOAD_LISTS.dryingarea.table} WHERE job_id = ? AND "id" = ?`, 'value')
    .get(jobId, localAreaId) as number | undefined;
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

/** Stores the slot's file in place of the one before, whose stored name it returns for removal. */
export function replaceMediaFile(store: Store, file: MediaFile): string | undefined {
  return store.transaction(() => {
    const previous = prepared(store, 'SELECT stored_name FROM job_media WHERE job_id = ? AND local_area_id = ? AND slot_column = ?', 'value')
      .get(file.jobId, file.localAreaId, file.slotColumn) as string | undefined;
    prepared(
      store,
      `INSERT INTO job_media (job_id, area_id, local_area_id, column_name, slot_column, sent_file_name, stored_name, bytes, received_at)
       VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?)
       ON CONFLICT (job_id, local_area_id, slot_column) DO UPDATE SET area_id = excluded.area_id, column_name = excluded.column_name,
         sent_file_name = excluded.sent_file_name, stored_name = excluded.stored_name, bytes = excluded.bytes, received_at = excluded.received_at`,
    ).run(
        file.jobId, file.areaId ?? null, file.localAreaId, file.columnName, file.slotColumn, file.sentFileName, file.storedName, file.bytes,
        new Date().toISOString(),
      );
    return previous;
  })();
}

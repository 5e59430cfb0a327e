// The text of `list-uploads`: every uploaded job with its columns, records, photos, signed
// documents and media files. Pictures and signatures are shown by size; they are image data.
import path from 'node:path';
import type { Kysely } from 'kysely';
import { DOCUMENT_ROWS, JOB_COLUMNS, PHOTO_ROWS, UPLOAD_LISTS, type RowTable } from '../store/job-columns.ts';
import type { Store } from '../store/open-store.ts';
import { completion, type CompletionOf } from './completion.ts';
import { visibleText } from './visible-text.ts';

/**
 * Matched by column name alone, in whichever table the column appears.
 */
const IMAGE_COLUMNS = new Set(['photo', 'sign']);

type Row = Record<string, unknown>;

export async function uploadReport(store: Store, mediaDir: string): Promise<string> {
  // All columns of the job are taken because `completion` looks for the recording names in this
  // same row; the user adds only the e-mail.
  const jobs = await store
    .selectFrom('jobs as j')
    .innerJoin('users as u', 'u.id', 'j.user_id')
    .selectAll('j')
    .select('u.email')
    .where('j.uploaded_at', 'is not', null)
    .orderBy('j.id')
    .execute();
  // The folder above the media folder is named, so "/data/media" is reported as "/data".
  if (jobs.length === 0) return `No job has been uploaded yet to the store in ${path.dirname(mediaDir)}.`;
  const reports: string[] = [];
  // One job after another, which keeps the reports in the order of their ids.
  for (const job of jobs) reports.push(await jobReport(store, mediaDir, job));
  return reports.join('\n\n');
}

/**
 * Builds one job's block from the outside in: heading, the job's columns, its lists of records,
 * then the media files. Device text passes through `visibleText` on the way, so a line break
 * inside a value cannot start a new line of the report.
 */
async function jobReport(store: Store, mediaDir: string, job: CompletionOf): Promise<string> {
  const lines = [
    `Job ${job.id} of ${job.email}, device job ${job.local_pid}, uploaded ${job.uploaded_at}, ` +
      (await closing(store, job)) +
      (job.assigned_at ? `, assigned ${job.assigned_at}` : ''),
    ...JOB_COLUMNS.map((column) => `  ${column}: ${shown(column, job[column])}`),
  ];
  // Photos and documents have the same table-and-columns shape as the uploaded lists, so one loop
  // prints them all.
  const lists: [string, RowTable][] = [...Object.entries(UPLOAD_LISTS), ['photos', PHOTO_ROWS], ['documents', DOCUMENT_ROWS]];
  for (const [title, table] of lists) lines.push(...(await rowsReport(store, title, table, job.id)));
  const media = await store
    .selectFrom('job_media')
    .select(['column_name', 'local_area_id', 'stored_name', 'bytes', 'received_at'])
    .where('job_id', '=', job.id)
    .orderBy('id')
    .execute();
  lines.push(`  media files (${media.length})`);
  for (const file of media) {
    lines.push(
      `    ${visibleText(String(file.column_name))}, area ${file.local_area_id}, ${file.bytes} bytes, received ${file.received_at}: ` +
        path.join(mediaDir, String(file.stored_name)),
    );
  }
  return lines.join('\n');
}

async function closing(store: Store, job: CompletionOf): Promise<string> {
  const standing = await completion(store, job);
  // The time is added only when nothing is outstanding. "not completed" and "completed, 3 of 4
  // recordings received" pass through unchanged.
  return standing === 'completed' ? `completed ${job.completed_at}` : standing;
}

async function rowsReport(store: Store, title: string, { table, columns }: RowTable, jobId: number): Promise<string[]> {
  // The table's name is known only at run time, so the store's typed schema is set aside for this
  // query. Sorting by `row_id` keeps the output the same from run to run.
  const rows: Row[] = await (store as unknown as Kysely<Record<string, Row>>).selectFrom(table).selectAll().where('job_id', '=', jobId).orderBy('row_id').execute();
  return [
    `  ${title} (${rows.length})`,
    ...rows.map((row) => `    ${columns.map((column) => `${column}=${shown(column, row[column])}`).join(' ')}`),
  ];
}

/**
 * The order of the checks matters: a missing value is told apart first, since `String(null)` would
 * print as the word "null". Images come next, so a photo of 8 characters reads "(8 characters of
 * image data)".
 */
function shown(column: string, value: unknown): string {
  if (value === null || value === undefined) return '(none)';
  const text = String(value);
  if (IMAGE_COLUMNS.has(column)) return `(${text.length} characters of image data)`;
  return visibleText(text);
}

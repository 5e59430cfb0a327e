// The text of `list-uploads`: every uploaded job with its columns, records, photos, signed
// documents and media files. Pictures and signatures are shown by size; they are image data.
import path from 'node:path';
import { DOCUMENT_ROWS, JOB_COLUMNS, PHOTO_ROWS, UPLOAD_LISTS, type RowTable } from '../store/job-columns.ts';
import type { Store } from '../store/open-store.ts';
import { completion } from './completion.ts';
import { visibleText } from './visible-text.ts';

const IMAGE_COLUMNS = new Set(['photo', 'sign']);

type Row = Record<string, unknown>;

export function uploadReport(store: Store, mediaDir: string): string {
  const jobs = store
    .prepare('SELECT j.*, u.email FROM jobs j JOIN users u ON u.id = j.user_id WHERE j.uploaded_at IS NOT NULL ORDER BY j.id')
    .all() as Row[];
  if (jobs.length === 0) return `No job has been uploaded yet to the store in ${path.dirname(mediaDir)}.`;
  return jobs.map((job) => jobReport(store, mediaDir, job)).join('\n\n');
}

function jobReport(store: Store, mediaDir: string, job: Row): string {
  const lines = [
    `Job ${job.id} of ${job.email}, device job ${job.local_pid}, uploaded ${job.uploaded_at}, ` +
      closing(store, job) +
      (job.assigned_at ? `, assigned ${job.assigned_at}` : ''),
    ...JOB_COLUMNS.map((column) => `  ${column}: ${shown(column, job[column])}`),
  ];
  for (const [list, table] of Object.entries(UPLOAD_LISTS)) lines.push(...rowsReport(store, list, table, job.id));
  lines.push(...rowsReport(store, 'photos', PHOTO_ROWS, job.id), ...rowsReport(store, 'documents', DOCUMENT_ROWS, job.id));
  const media = store
    .prepare(
      `SELECT m.column_name, m.local_area_id, m.stored_name, m.bytes, m.received_at FROM job_media m WHERE m.job_id = ? ORDER BY m.id`,
    )
    .all(job.id) as Row[];
  lines.push(`  media files (${media.length})`);
  for (const file of media) {
    lines.push(
      `    ${visibleText(String(file.column_name))}, area ${file.local_area_id}, ${file.bytes} bytes, received ${file.received_at}: ` +
        path.join(mediaDir, String(file.stored_name)),
    );
  }
  return lines.join('\n');
}

function closing(store: Store, job: Row): string {
  const standing = completion(store, Number(job.id));
  return standing === 'completed' ? `completed ${job.completed_at}` : standing;
}

function rowsReport(store: Store, title: string, { table, columns }: RowTable, jobId: unknown): string[] {
  const rows = store.prepare(`SELECT * FROM ${table} WHERE job_id = ? ORDER BY row_id`).all(jobId) as Row[];
  return [
    `  ${title} (${rows.length})`,
    ...rows.map((row) => `    ${columns.map((column) => `${column}=${shown(column, row[column])}`).join(' ')}`),
  ];
}

function shown(column: string, value: unknown): string {
  if (value === null || value === undefined) return '(none)';
  const text = String(value);
  if (IMAGE_COLUMNS.has(column)) return `(${text.length} characters of image data)`;
  return visibleText(text);
}

// The office's reads and changes of its company's jobs. Every statement names the company, so a
// job, photo or file of another company is found by no id a browser sends.
import { sql, type Kysely } from 'kysely';
import type { AssignedJob } from './assigned-jobs.ts';
import { DOCUMENT_ROWS, PHOTO_ROWS, RECEIVED_JOB_COLUMNS, UPLOAD_LISTS, type RowTable, type UploadList } from './job-columns.ts';
import type { Store } from './open-store.ts';
import type { JobsTable } from './tables.ts';

export interface JobListLine {
  id: number;
  email: string;
  projectNumber: string | null;
  clientFirstName: string | null;
  clientLastName: string | null;
  city: string | null;
  assigned_at: string | null;
  delivered_at: string | null;
  uploaded_at: string | null;
  completed_at: string | null;
  withdrawn_at: string | null;
}

export interface JobListQuery {
  filter: string;
  /** The page begins below this job id; the newest jobs come first. */
  before: number | undefined;
  size: number;
}

const ofCompany = (store: Store, companyId: number) =>
  store.selectFrom('jobs as j').innerJoin('users as u', 'u.id', 'j.user_id').where('u.company_id', '=', companyId);

/**
 * The id of the job when it is the company's, as a subquery: a picture or recording, fetched one
 * by one as a page shows them, is so found and checked in one statement.
 */
const companyJob = (store: Store, companyId: number, jobId: number) => ofCompany(store, companyId).select('j.id').where('j.id', '=', jobId);

/** A page of the company's jobs, newest first; one more than the page is read to tell whether more follow. */
export async function jobListPage(store: Store, companyId: number, { filter, before, size }: JobListQuery): Promise<{ jobs: JobListLine[]; more: boolean }> {
  let query = ofCompany(store, companyId)
    .select(['j.id', 'u.email', 'j.projectNumber', 'j.clientFirstName', 'j.clientLastName', 'j.city'])
    .select(['j.assigned_at', 'j.delivered_at', 'j.uploaded_at', 'j.completed_at', 'j.withdrawn_at'])
    .orderBy('j.id', 'desc')
    .limit(size + 1);
  if (before !== undefined) query = query.where('j.id', '<', before);
  const words = filter.trim().toLowerCase();
  if (words !== '') {
    // The filter is a text to find, never a pattern: its own % and _ are matched as they are.
    const pattern = `%${words.replace(/[\\%_]/g, (character) => `\\${character}`)}%`;
    const found = (column: string) => sql<boolean>`lower(coalesce(${sql.ref(column)}, '')) like ${pattern} escape '\\'`;
    query = query.where((where) => where.or(['u.email', 'j.projectNumber', 'j.clientFirstName', 'j.clientLastName', 'j.city'].map((column) => found(column))));
  }
  const rows = await query.execute();
  return { jobs: rows.slice(0, size), more: rows.length > size };
}

export type OfficeJob = { [Column in keyof JobsTable]: JobsTable[Column] extends { __select__: infer Selected } ? Selected : JobsTable[Column] } & {
  email: string;
};

export async function officeJob(store: Store, companyId: number, jobId: number): Promise<OfficeJob | undefined> {
  return ofCompany(store, companyId).selectAll('j').select('u.email').where('j.id', '=', jobId).executeTakeFirst() as Promise<OfficeJob | undefined>;
}

export type JobRow = Record<string, string | number | null>;

type RecordTables = Kysely<Record<string, JobRow>>;

/** The job's rows of one of its record tables, in the order they were stored. */
export function jobRows(store: Store, { table }: RowTable, jobId: number): Promise<JobRow[]> {
  return (store as unknown as RecordTables).selectFrom(table).selectAll().where('job_id', '=', jobId).orderBy('row_id').execute();
}

export type JobRecords = Record<UploadList | 'photos' | 'documents', JobRow[]>;

/** Every record of the job, photos without their pictures, which are fetched one by one. */
export async function jobRecords(store: Store, jobId: number): Promise<JobRecords> {
  const lists = Object.fromEntries(
    await Promise.all((Object.keys(UPLOAD_LISTS) as UploadList[]).map(async (list) => [list, await jobRows(store, UPLOAD_LISTS[list], jobId)])),
  ) as Record<UploadList, JobRow[]>;
  const photos = await store
    .selectFrom('job_photos')
    .select(['row_id', 'id', 'module', 'modulepage', 'moduleid', 'name', 'photoDesc'])
    .where('job_id', '=', jobId)
    .orderBy('row_id')
    .execute();
  const documents = await jobDocuments(store, jobId, ['id', 'docsListID']);
  return { ...lists, photos, documents };
}

/**
 * The job's signed documents, these of their columns, each with its `name` from the company's
 * list of documents: the device's rows keep their document's name, the upload leaves it there.
 */
export function jobDocuments(store: Store, jobId: number, columns: readonly string[]): Promise<JobRow[]> {
  return (store as unknown as RecordTables)
    .selectFrom('job_documents as d')
    .leftJoin('required_documents as r', (join) => join.on(sql<boolean>`cast(r.id as text) = d.${sql.ref('docsListID')}`))
    .select([...['row_id', ...columns].map((column) => `d.${column}`), 'r.name'])
    .where('d.job_id', '=', jobId)
    .orderBy('d.row_id')
    .execute();
}

/** The Base64 text of a photo's picture or a document's signature of the company's job. */
export async function jobPicture(store: Store, companyId: number, jobId: number, kind: 'photo' | 'sign', rowId: number): Promise<string | undefined> {
  const { table } = kind === 'photo' ? PHOTO_ROWS : DOCUMENT_ROWS;
  const row = await (store as unknown as RecordTables)
    .selectFrom(table)
    .select(kind)
    .where('job_id', 'in', companyJob(store, companyId, jobId))
    .where('row_id', '=', rowId)
    .executeTakeFirst();
  const text = row?.[kind];
  return typeof text === 'string' ? text : undefined;
}

export interface JobMedia {
  id: number;
  localAreaId: number;
  slotColumn: string;
  storedName: string;
  bytes: number;
}

const mediaRows = (store: Store) =>
  store.selectFrom('job_media').select(['id', 'local_area_id as localAreaId', 'slot_column as slotColumn', 'stored_name as storedName', 'bytes']);

export function jobMedia(store: Store, jobId: number): Promise<JobMedia[]> {
  return mediaRows(store).where('job_id', '=', jobId).orderBy('id').execute();
}

export function jobMediaFile(store: Store, companyId: number, jobId: number, mediaId: number): Promise<JobMedia | undefined> {
  return mediaRows(store).where('job_id', 'in', companyJob(store, companyId, jobId)).where('id', '=', mediaId).executeTakeFirst();
}

/**
 * Changes an assigned job's fields while no device has received it; after that the device's copy
 * would no longer match. Answers whether it was changed.
 */
export async function editAssignedJob(store: Store, companyId: number, jobId: number, userId: number, job: AssignedJob): Promise<boolean> {
  const values = Object.fromEntries(RECEIVED_JOB_COLUMNS.map((column) => [column, job[column] ?? '']));
  const { numUpdatedRows } = await store
    .updateTable('jobs')
    .set({ ...values, user_id: userId })
    .where('id', '=', jobId)
    .where('user_id', 'in', (users) => users.selectFrom('users').select('id').where('company_id', '=', companyId))
    .where('assigned_at', 'is not', null)
    .where('delivered_at', 'is', null)
    .where('uploaded_at', 'is', null)
    .where('withdrawn_at', 'is', null)
    .executeTakeFirst();
  return numUpdatedRows === 1n;
}

// What the office's browser needs to make a job's drying report with the device's own code: the
// job's uploaded rows under the device's column names, its insurer and its company's units. The
// pictures stay where they are; a photo or signature row names the address of its picture
// instead, so the browser fetches each only when the report comes to it.
import { PHOTO_COLUMNS, DOCUMENT_COLUMNS, JOB_DETAILS, START_LISTS, type StartList } from '../../src/contract/upload-columns.ts';
import { findCompany } from './companies.ts';
import { UPLOAD_LISTS } from './job-columns.ts';
import { jobDocuments, jobRows, officeJob, type JobRow } from './office-jobs.ts';
import type { Store } from './open-store.ts';
import { insuranceCompaniesOf } from './reference-lists.ts';
import type { Kysely } from 'kysely';

export interface JobReportRows {
  /** The company's units, under the login reply's names. */
  company: { temperatureID: number; humidityID: number; fluidVolume: number };
  job: JobRow;
  /** The job's insurer as the device's insurance list holds it; none when the job names none of the company's. */
  insurance: Array<{ id: number; name: string }>;
  lists: Record<StartList, JobRow[]>;
  photos: JobRow[];
  documents: JobRow[];
}

/** Where the office serves a picture of a row, by its kind and the store's row id. */
export type PictureAddress = (kind: 'photos' | 'signatures', rowId: number) => string;

const withColumns = (row: JobRow, columns: readonly string[]): JobRow => Object.fromEntries(columns.map((column) => [column, row[column] ?? null]));

type RecordTables = Kysely<Record<string, JobRow>>;

/** The job's rows for its report, or undefined when it is no job of the company. */
export async function jobReportRows(store: Store, companyId: number, jobId: number, address: PictureAddress): Promise<JobReportRows | undefined> {
  const job = await officeJob(store, companyId, jobId);
  const company = await findCompany(store, companyId);
  if (!job || !company) return undefined;
  const records = store as unknown as RecordTables;
  const lists = Object.fromEntries(
    await Promise.all(START_LISTS.map(async (list) => [list, (await jobRows(store, UPLOAD_LISTS[list], jobId)).map((row) => withColumns(row, UPLOAD_LISTS[list].columns))])),
  ) as Record<StartList, JobRow[]>;
  const photoColumns = PHOTO_COLUMNS.filter((column) => column !== 'photo');
  const photos = await records.selectFrom('job_photos').select(['row_id', ...photoColumns]).where('job_id', '=', jobId).orderBy('row_id').execute();
  const documentColumns = DOCUMENT_COLUMNS.filter((column) => column !== 'sign');
  const documents = await jobDocuments(store, jobId, documentColumns);
  const insurers = await insuranceCompaniesOf(store, companyId);
  return {
    company: { temperatureID: company.temperatureUnit, humidityID: company.humidityUnit, fluidVolume: company.fluidVolumeUnit },
    job: withColumns(job as unknown as JobRow, JOB_DETAILS),
    insurance: insurers.filter(({ id }) => String(id) === String(job.insurance ?? '')).map(({ id, name }) => ({ id, name })),
    lists,
    photos: photos.map((row) => ({ ...withColumns(row, photoColumns), photo: address('photos', Number(row.row_id)) })),
    documents: documents.map((row) => ({
      ...withColumns(row, documentColumns),
      name: row.name ?? '',
      sign: address('signatures', Number(row.row_id)),
    })),
  };
}

// The store's tables as the query builder sees them. The job and record columns are the device's
// own names (job-columns.ts); every one of them is text, as the device sends it.
import type { Generated } from 'kysely';
import type { JobColumn, UPLOAD_LISTS, UploadList } from './job-columns.ts';

type Text = string | null;

export interface CompaniesTable {
  id: Generated<number>;
  name: string;
  temperature_unit: number;
  humidity_unit: number;
  length_label: string;
  fluid_volume_unit: number;
  show_alerts: number;
}

export interface UsersTable {
  id: Generated<number>;
  oid: number;
  company_id: number;
  level: number;
  subscription: number;
  email: string;
  password_hash: string;
  /** When the office disabled the technician; their device calls are refused from then on. */
  disabled_at: Generated<string | null>;
}

export interface OfficeUsersTable {
  id: Generated<number>;
  company_id: number;
  email: string;
  password_hash: string;
  role: string;
}

export interface OfficeSessionsTable {
  id: Generated<number>;
  token_hash: string;
  office_user_id: number;
  form_token: string;
  last_seen: number;
}

export interface InsuranceCompaniesTable {
  id: Generated<number>;
  company_id: number;
  name: string;
}

export interface RequiredDocumentsTable {
  id: Generated<number>;
  insurance_id: number;
  name: string;
  required: number;
}

export interface CatalogueTable {
  id: Generated<number>;
  company_id: number;
  type_code: string;
  category: string;
  model: string;
  amps: string;
  aham_pints: string;
  volts_amps: string;
  xact_selector: string;
  cfm: string;
  water_removal_per_day: string;
}

export type JobsTable = {
  id: Generated<number>;
  user_id: number;
  local_pid: number | null;
  assigned_at: Text;
  delivered_at: Text;
  uploaded_at: Text;
  completed_at: Text;
  withdrawn_at: Text;
  start_key: Text;
} & { [Column in JobColumn]: Text };

/** A table of a job's records: the device's columns, under the job they belong to. */
export type JobRowsTable<Column extends string = string> = {
  row_id: Generated<number>;
  job_id: number;
} & { [Name in Column]: Text };

export interface MediaTable {
  id: Generated<number>;
  job_id: number;
  area_id: number | null;
  local_area_id: number;
  column_name: string;
  slot_column: string;
  sent_file_name: string;
  stored_name: string;
  bytes: number;
  received_at: string;
}

export interface LoginFailuresTable {
  id: Generated<number>;
  account: string;
  address: string;
  failed_at: number;
}

type UploadListTables = {
  [List in UploadList as (typeof UPLOAD_LISTS)[List]['table']]: JobRowsTable<(typeof UPLOAD_LISTS)[List]['columns'][number]>;
};

export type Tables = UploadListTables & {
  companies: CompaniesTable;
  users: UsersTable;
  insurance_companies: InsuranceCompaniesTable;
  required_documents: RequiredDocumentsTable;
  catalogue: CatalogueTable;
  jobs: JobsTable;
  job_photos: JobRowsTable;
  job_documents: JobRowsTable;
  job_media: MediaTable;
  login_failures: LoginFailuresTable;
  office_users: OfficeUsersTable;
  office_sessions: OfficeSessionsTable;
};

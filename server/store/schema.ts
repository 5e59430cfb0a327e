// The service's tables. Column names of job records come from job-columns.ts, never from a request.
import { JOB_COLUMNS, ROW_TABLES, type RowTable } from './job-columns.ts';

const REFERENCE_TABLES = `
CREATE TABLE IF NOT EXISTS companies (
  id INTEGER PRIMARY KEY,
  name TEXT NOT NULL,
  temperature_unit INTEGER NOT NULL,
  humidity_unit INTEGER NOT NULL,
  length_label TEXT NOT NULL,
  fluid_volume_unit INTEGER NOT NULL,
  show_alerts INTEGER NOT NULL
);
CREATE TABLE IF NOT EXISTS users (
  id INTEGER PRIMARY KEY,
  oid INTEGER NOT NULL,
  company_id INTEGER NOT NULL REFERENCES companies(id),
  level INTEGER NOT NULL,
  subscription INTEGER NOT NULL,
  email TEXT NOT NULL UNIQUE COLLATE NOCASE,
  password_hash TEXT NOT NULL
);
CREATE TABLE IF NOT EXISTS insurance_companies (
  id INTEGER PRIMARY KEY,
  company_id INTEGER NOT NULL REFERENCES companies(id),
  name TEXT NOT NULL,
  UNIQUE (company_id, name)
);
CREATE TABLE IF NOT EXISTS required_documents (
  id INTEGER PRIMARY KEY,
  insurance_id INTEGER NOT NULL REFERENCES insurance_companies(id),
  name TEXT NOT NULL,
  required INTEGER NOT NULL,
  UNIQUE (insurance_id, name)
);
CREATE TABLE IF NOT EXISTS catalogue (
  id INTEGER PRIMARY KEY,
  company_id INTEGER NOT NULL REFERENCES companies(id),
  type_code TEXT NOT NULL,
  category TEXT NOT NULL,
  model TEXT NOT NULL,
  amps TEXT NOT NULL,
  aham_pints TEXT NOT NULL,
  volts_amps TEXT NOT NULL,
  xact_selector TEXT NOT NULL,
  cfm TEXT NOT NULL,
  water_removal_per_day TEXT NOT NULL,
  UNIQUE (company_id, category, model)
);
`;

// One table for office-assigned and uploaded jobs alike: an assigned job that comes back with
// its id in livepid is the same job, filled in.
const JOBS_TABLE = `
CREATE TABLE IF NOT EXISTS jobs (
  id INTEGER PRIMARY KEY,
  user_id INTEGER NOT NULL REFERENCES users(id),
  local_pid INTEGER,
  assigned_at TEXT,
  delivered_at TEXT,
  uploaded_at TEXT,
  completed_at TEXT,
  ${JOB_COLUMNS.map((column) => `"${column}" TEXT`).join(',\n  ')}
);
CREATE INDEX IF NOT EXISTS jobs_of_user ON jobs (user_id, local_pid);
`;

/**
 * The unique key on (job_id, "id") is the conflict target of upsertByLocalId in uploads.ts;
 * without it SQLite rejects that ON CONFLICT clause. Tables not keyed this way accept repeated
 * device ids, and saveStart deletes and reinserts their rows instead.
 */
function rowTable({ table, columns, keyedByLocalId }: RowTable): string {
  const unique = keyedByLocalId ? ',\n  UNIQUE (job_id, "id")' : '';
  // Identifiers cannot be bound as parameters, so table and column names are written into the text
  // and must come from constants. The service's key is row_id because "id" is a column the device
  // fills.
  return `
CREATE TABLE IF NOT EXISTS ${table} (
  row_id INTEGER PRIMARY KEY,
  job_id INTEGER NOT NULL REFERENCES jobs(id) ON DELETE CASCADE,
  ${columns.map((column) => `"${column}" TEXT`).join(',\n  ')}${unique}
);
CREATE INDEX IF NOT EXISTS ${table}_of_job ON ${table} (job_id);
`;
}

/**
 * Deleting a drying area empties area_id but keeps the media row, with local_area_id still telling
 * which area the device meant; deleting the job removes the row.
 */
const MEDIA_TABLE = `
CREATE TABLE IF NOT EXISTS job_media (
  id INTEGER PRIMARY KEY,
  job_id INTEGER NOT NULL REFERENCES jobs(id) ON DELETE CASCADE,
  area_id INTEGER REFERENCES job_drying_areas(row_id) ON DELETE SET NULL,
  local_area_id INTEGER NOT NULL,
  column_name TEXT NOT NULL,
  sent_file_name TEXT NOT NULL,
  stored_name TEXT NOT NULL,
  bytes INTEGER NOT NULL,
  received_at TEXT NOT NULL
);
CREATE INDEX IF NOT EXISTS job_media_of_job ON job_media (job_id);
`;

/**
 * Each piece ends its statements with semicolons, so they join without a separator. The result
 * holds many statements and has to be run with exec, since prepare takes one.
 */
export const SCHEMA = [REFERENCE_TABLES, JOBS_TABLE, ...ROW_TABLES.map(rowTable), MEDIA_TABLE].join('');

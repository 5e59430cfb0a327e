// A store as earlier builds of the service left it, for the tests of its migration: their SQL
// as it was released, each step counted in user_version.
import Database from 'better-sqlite3';

/**
 * The tables are spelled out here instead of being built from schema.ts and job-columns.ts, so a
 * change to those leaves this starting point as it is. It has to stay free of what the later steps
 * add: withdrawn_at, start_key and the recording columns of jobs, the recording columns of
 * job_drying_areas, and slot_column of job_media. If one of them stood here already, the ALTER
 * TABLE that adds it would fail with a duplicate column. The seven columns of companies and of
 * users are also filled by position further down, so their order matters.
 */
const FIRST_TABLES = `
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

CREATE TABLE IF NOT EXISTS jobs (
  id INTEGER PRIMARY KEY,
  user_id INTEGER NOT NULL REFERENCES users(id),
  local_pid INTEGER,
  assigned_at TEXT,
  delivered_at TEXT,
  uploaded_at TEXT,
  completed_at TEXT,
  "type" TEXT,
  "projectNumber" TEXT,
  "clientFirstName" TEXT,
  "clientLastName" TEXT,
  "clientAddress" TEXT,
  "city" TEXT,
  "state" TEXT,
  "zip" TEXT,
  "country" TEXT,
  "insurance" TEXT,
  "dateOfLoss" TEXT,
  "dateAssigned" TEXT,
  "customerContacted" TEXT,
  "dateInspected" TEXT,
  "jobStartDate" TEXT,
  "jobEndDate" TEXT,
  "descOfLoss" TEXT,
  "detailFindings" TEXT,
  "finalEvalautions" TEXT,
  "dateOfLossTime" TEXT,
  "dateAssignedTime" TEXT,
  "customerContactedTime" TEXT,
  "dateInspectedTime" TEXT,
  "jobStartDateTime" TEXT,
  "jobEndDateTime" TEXT
);
CREATE INDEX IF NOT EXISTS jobs_of_user ON jobs (user_id, local_pid);

CREATE TABLE IF NOT EXISTS job_drying_areas (
  row_id INTEGER PRIMARY KEY,
  job_id INTEGER NOT NULL REFERENCES jobs(id) ON DELETE CASCADE,
  "id" TEXT,
  "name" TEXT,
  "lossType" TEXT,
  "classType" TEXT,
  "description" TEXT,
  "linearWall" TEXT,
  "buildOutDensity" TEXT,
  "buildingConstruction" TEXT,
  "hvac" TEXT,
  "envelope" TEXT,
  "weatherConditions" TEXT,
  "cfmError" TEXT,
  UNIQUE (job_id, "id")
);
CREATE INDEX IF NOT EXISTS job_drying_areas_of_job ON job_drying_areas (job_id);

CREATE TABLE IF NOT EXISTS job_rooms (
  row_id INTEGER PRIMARY KEY,
  job_id INTEGER NOT NULL REFERENCES jobs(id) ON DELETE CASCADE,
  "roomid" TEXT,
  "dryingAreaID" TEXT,
  "roomName" TEXT,
  "lengthFeet" TEXT,
  "lengthInch" TEXT,
  "widthFeet" TEXT,
  "widthInch" TEXT,
  "heightFeet" TEXT,
  "heightInch" TEXT,
  "areaAffected" TEXT,
  "flooringType" TEXT,
  "isFlooringSavable" TEXT,
  "isFlooringSavableNo" TEXT,
  "wasFlooringSaved" TEXT,
  "wasFlooringSavedNo" TEXT,
  "trim" TEXT,
  "isTrimSavable" TEXT,
  "isTrimSavableNo" TEXT,
  "wasTrimSaved" TEXT,
  "wasTrimSavedNo" TEXT,
  "cabinets" TEXT,
  "isCabinetsSavable" TEXT,
  "isCabinetsSavableNo" TEXT,
  "wasCabinetsSaved" TEXT,
  "wasCabinetsSavedNo" TEXT,
  "walls" TEXT,
  "isWallsSavable" TEXT,
  "isWallsSavableNo" TEXT,
  "wasWallsSaved" TEXT,
  "wasWallsSavedNo" TEXT
);
CREATE INDEX IF NOT EXISTS job_rooms_of_job ON job_rooms (job_id);

CREATE TABLE IF NOT EXISTS job_points (
  row_id INTEGER PRIMARY KEY,
  job_id INTEGER NOT NULL REFERENCES jobs(id) ON DELETE CASCADE,
  "id" TEXT,
  "dryingAreaID" TEXT,
  "location" TEXT,
  "standart" TEXT,
  "notes" TEXT
);
CREATE INDEX IF NOT EXISTS job_points_of_job ON job_points (job_id);

CREATE TABLE IF NOT EXISTS job_point_readings (
  row_id INTEGER PRIMARY KEY,
  job_id INTEGER NOT NULL REFERENCES jobs(id) ON DELETE CASCADE,
  "id" TEXT,
  "pointid" TEXT,
  "selectedDay" TEXT,
  "wme" TEXT
);
CREATE INDEX IF NOT EXISTS job_point_readings_of_job ON job_point_readings (job_id);

CREATE TABLE IF NOT EXISTS job_psychrometric_readings (
  row_id INTEGER PRIMARY KEY,
  job_id INTEGER NOT NULL REFERENCES jobs(id) ON DELETE CASCADE,
  "id" TEXT,
  "dryingAreaID" TEXT,
  "selectedDay" TEXT,
  "outsideF" TEXT,
  "outsideRH" TEXT,
  "insideF" TEXT,
  "insideRH" TEXT
);
CREATE INDEX IF NOT EXISTS job_psychrometric_readings_of_job ON job_psychrometric_readings (job_id);

CREATE TABLE IF NOT EXISTS job_user_equipment (
  row_id INTEGER PRIMARY KEY,
  job_id INTEGER NOT NULL REFERENCES jobs(id) ON DELETE CASCADE,
  "id" TEXT,
  "defEqID" TEXT,
  "eqType" TEXT,
  "eqCategoryName" TEXT,
  "eqModelName" TEXT,
  "eqAmps" TEXT,
  "eqAhamPints" TEXT,
  "eqVoltsAmps" TEXT,
  "xactSelector" TEXT,
  "eqPerf_CFM" TEXT,
  "eqPerf_GOMRPD" TEXT,
  "useradded" TEXT
);
CREATE INDEX IF NOT EXISTS job_user_equipment_of_job ON job_user_equipment (job_id);

CREATE TABLE IF NOT EXISTS job_placed_equipment (
  row_id INTEGER PRIMARY KEY,
  job_id INTEGER NOT NULL REFERENCES jobs(id) ON DELETE CASCADE,
  "id" TEXT,
  "defEqID" TEXT,
  "dryingAreaID" TEXT,
  "eqid" TEXT,
  "startDay" TEXT,
  "endDay" TEXT,
  "qty" TEXT
);
CREATE INDEX IF NOT EXISTS job_placed_equipment_of_job ON job_placed_equipment (job_id);

CREATE TABLE IF NOT EXISTS job_dehumidifier_readings (
  row_id INTEGER PRIMARY KEY,
  job_id INTEGER NOT NULL REFERENCES jobs(id) ON DELETE CASCADE,
  "id" TEXT,
  "dryingAreaID" TEXT,
  "equsedid" TEXT,
  "selectedDay" TEXT,
  "outputf" TEXT,
  "outputrh" TEXT
);
CREATE INDEX IF NOT EXISTS job_dehumidifier_readings_of_job ON job_dehumidifier_readings (job_id);

CREATE TABLE IF NOT EXISTS job_photos (
  row_id INTEGER PRIMARY KEY,
  job_id INTEGER NOT NULL REFERENCES jobs(id) ON DELETE CASCADE,
  "id" TEXT,
  "pid" TEXT,
  "module" TEXT,
  "modulepage" TEXT,
  "moduleid" TEXT,
  "name" TEXT,
  "fullPath" TEXT,
  "photoDesc" TEXT,
  "photo" TEXT,
  UNIQUE (job_id, "id")
);
CREATE INDEX IF NOT EXISTS job_photos_of_job ON job_photos (job_id);

CREATE TABLE IF NOT EXISTS job_documents (
  row_id INTEGER PRIMARY KEY,
  job_id INTEGER NOT NULL REFERENCES jobs(id) ON DELETE CASCADE,
  "sign" TEXT,
  "pid" TEXT,
  "insid" TEXT,
  "id" TEXT,
  "docsListID" TEXT,
  UNIQUE (job_id, "id")
);
CREATE INDEX IF NOT EXISTS job_documents_of_job ON job_documents (job_id);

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
 * Each base gives four columns, the first without a number: descOfLossWav, descOfLossWav1,
 * descOfLossWav2, descOfLossWav3. Three bases make twelve. The spelling of finalEvalautions
 * follows the column of that name in jobs.
 */
const JOB_RECORDINGS = ['descOfLossWav', 'detailFindingsWav', 'finalEvalautionsWav'].flatMap((base) => [base, `${base}1`, `${base}2`, `${base}3`]);
/**
 * The description has the same four names, while video has just one, so these are listed outright:
 * five columns.
 */
const AREA_RECORDINGS = ['descriptionWav', 'descriptionWav1', 'descriptionWav2', 'descriptionWav3', 'video'];

/** The numbered steps of the build before the migrator, in order. */
const PREVIOUS_STEPS: readonly ((file: Database.Database) => void)[] = [
  (file) => file.exec(FIRST_TABLES),
  (file) => file.exec('ALTER TABLE jobs ADD COLUMN withdrawn_at TEXT'),
  (file) =>
    file.exec(`
      CREATE TABLE login_failures (id INTEGER PRIMARY KEY, account TEXT NOT NULL, address TEXT NOT NULL, failed_at INTEGER NOT NULL);
      CREATE INDEX login_failures_of_account ON login_failures (account, address, failed_at);
      CREATE INDEX login_failures_of_address ON login_failures (address, failed_at);
      CREATE INDEX login_failures_by_time ON login_failures (failed_at);
    `),
  (file) => {
    // SQLite adds one column per ALTER TABLE, hence a statement for each of the twelve. Rows
    // already stored get NULL in them. ADD COLUMN has no IF NOT EXISTS, so this step can run only
    // once on a file.
    for (const column of JOB_RECORDINGS) file.exec(`ALTER TABLE jobs ADD COLUMN "${column}" TEXT`);
    // Relies on the first step having made job_drying_areas, as these columns are added to it in
    // place.
    for (const column of AREA_RECORDINGS) file.exec(`ALTER TABLE job_drying_areas ADD COLUMN "${column}" TEXT`);
    // Added without a default, so jobs stored before this step carry no key.
    file.exec('ALTER TABLE jobs ADD COLUMN start_key TEXT');
    // Needs the column from the statement before. SQLite counts NULLs as different from each other
    // in a unique index, so a user may have many jobs without a key, while a second job of user 1
    // with the same key is refused. startedJob in uploads.ts names these two columns as its
    // conflict target.
    file.exec('CREATE UNIQUE INDEX jobs_once_per_start ON jobs (user_id, start_key)');
    // Left nullable, because SQLite does not add a NOT NULL column to a table with rows unless it
    // has a default other than NULL.
    file.exec('ALTER TABLE job_media ADD COLUMN slot_column TEXT');
    // Allows one row per job, local area and slot: a second (7, 2, 'video') is refused. Rows whose
    // slot_column is NULL do not collide, so media stored before this step cannot make the index
    // fail. replaceMediaFile in uploads.ts relies on the same three columns.
    file.exec('CREATE UNIQUE INDEX job_media_once_per_slot ON job_media (job_id, local_area_id, slot_column)');
  },
];

/**
 * The store file of a build that ran the first `steps` of its list (0: the build before it
 * numbered them, which made the first tables alone), with a company, a user and an assigned job.
 */
export function previousBuildStore(file: string, steps: number, email: string, passwordHash: string): void {
  // Creates the file when there is none. The path should not hold a filled store: the rows below
  // use fixed ids of 1, and a company with that id would make the first insert fail.
  const store = new Database(file);
  // The journal mode is recorded in the file itself, so whoever opens the store next finds it in
  // WAL mode.
  store.pragma('journal_mode = WAL');
  // The first tables are made even for 0, as Math.max(1, 0) is 1; 3 runs the first three steps and
  // 4 runs them all. They run in list order, since later steps alter tables that earlier ones
  // made.
  PREVIOUS_STEPS.slice(0, Math.max(1, steps)).forEach((step) => step(store));
  store.pragma(`user_version = ${steps}`);
  // The values go by position into the seven columns of companies. This row comes first because
  // the user below refers to company 1, and better-sqlite3 enforces foreign keys by default.
  store.prepare("INSERT INTO companies VALUES (1, 'Old Co', 1, 1, 'ft.', 1, 1)").run();
  // The ones are id, oid, company_id, level and subscription, in that order. No step adds a column
  // to users, so seven values fit at every step count.
  store.prepare('INSERT INTO users VALUES (1, 1, 1, 1, 1, ?, ?)').run(email, passwordHash);
  // The columns are named here because jobs grows with the steps, and a list of values by position
  // would fit only one of them. With assigned_at set and uploaded_at and local_pid left NULL, the
  // job is one the office assigned and no device has uploaded.
  store.prepare(`INSERT INTO jobs (user_id, assigned_at, "projectNumber") VALUES (1, '2025-01-01T00:00:00.000Z', 'OLD-7')`).run();
  // Closing the last connection moves the WAL's content into the main file, so the store is
  // complete in that one file and free for the next opener.
  store.close();
}

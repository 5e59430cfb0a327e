// Migration 1: the tables as they stood when the service began numbering its migrations. A store
// made before then has them all already, which the IF NOT EXISTS lets pass. (An embedded store
// made then keeps its e-mail column's own case-blind uniqueness; migration 5 adds what both
// engines share.) Written out in full:
// a released migration never changes, so a later column comes in a later migration, not here.
import { withId, type TableBuilder, type UntypedStore } from './id-column.ts';

/**
 * Text columns of a job, all nullable. The names are spelled out rather than imported from the
 * upload contract, so a change to the contract does not alter what this migration creates.
 */
const JOB_TEXTS = [
  'type', 'projectNumber', 'clientFirstName', 'clientLastName', 'clientAddress', 'city', 'state', 'zip', 'country', 'insurance',
  'dateOfLoss', 'dateAssigned', 'customerContacted', 'dateInspected', 'jobStartDate', 'jobEndDate', 'descOfLoss', 'detailFindings',
  'finalEvalautions', 'dateOfLossTime', 'dateAssignedTime', 'customerContactedTime', 'dateInspectedTime', 'jobStartDateTime', 'jobEndDateTime',
];

/** The tables of a job's records, each with its text columns and whether the device's own id is unique in a job. */
const RECORD_TABLES: readonly { table: string; texts: readonly string[]; uniqueId: boolean }[] = [
  {
    table: 'job_drying_areas',
    uniqueId: true,
    texts: ['id', 'name', 'lossType', 'classType', 'description', 'linearWall', 'buildOutDensity', 'buildingConstruction', 'hvac', 'envelope', 'weatherConditions', 'cfmError'],
  },
  {
    table: 'job_rooms',
    uniqueId: false,
    texts: [
      'roomid', 'dryingAreaID', 'roomName', 'lengthFeet', 'lengthInch', 'widthFeet', 'widthInch', 'heightFeet', 'heightInch', 'areaAffected',
      'flooringType', 'isFlooringSavable', 'isFlooringSavableNo', 'wasFlooringSaved', 'wasFlooringSavedNo',
      'trim', 'isTrimSavable', 'isTrimSavableNo', 'wasTrimSaved', 'wasTrimSavedNo',
      'cabinets', 'isCabinetsSavable', 'isCabinetsSavableNo', 'wasCabinetsSaved', 'wasCabinetsSavedNo',
      'walls', 'isWallsSavable', 'isWallsSavableNo', 'wasWallsSaved', 'wasWallsSavedNo',
    ],
  },
  { table: 'job_points', uniqueId: false, texts: ['id', 'dryingAreaID', 'location', 'standart', 'notes'] },
  { table: 'job_point_readings', uniqueId: false, texts: ['id', 'pointid', 'selectedDay', 'wme'] },
  { table: 'job_psychrometric_readings', uniqueId: false, texts: ['id', 'dryingAreaID', 'selectedDay', 'outsideF', 'outsideRH', 'insideF', 'insideRH'] },
  {
    table: 'job_user_equipment',
    uniqueId: false,
    texts: ['id', 'defEqID', 'eqType', 'eqCategoryName', 'eqModelName', 'eqAmps', 'eqAhamPints', 'eqVoltsAmps', 'xactSelector', 'eqPerf_CFM', 'eqPerf_GOMRPD', 'useradded'],
  },
  { table: 'job_placed_equipment', uniqueId: false, texts: ['id', 'defEqID', 'dryingAreaID', 'eqid', 'startDay', 'endDay', 'qty'] },
  { table: 'job_dehumidifier_readings', uniqueId: false, texts: ['id', 'dryingAreaID', 'equsedid', 'selectedDay', 'outputf', 'outputrh'] },
  { table: 'job_photos', uniqueId: true, texts: ['id', 'pid', 'module', 'modulepage', 'moduleid', 'name', 'fullPath', 'photoDesc', 'photo'] },
  { table: 'job_documents', uniqueId: true, texts: ['sign', 'pid', 'insid', 'id', 'docsListID'] },
];

/**
 * Each addColumn returns a new builder and leaves the old one as it was, so callers must go on
 * with the result. The columns may be null: the names id and wme add two nullable text columns, in
 * that order.
 */
function withTexts(table: TableBuilder, names: readonly string[]): TableBuilder {
  return names.reduce((built, name) => built.addColumn(name, 'text'), table);
}

/**
 * The order matters, since a table must exist before another refers to it: companies come before
 * users and insurers, users before jobs, jobs before their records, and job_drying_areas before
 * job_media. A table already there is passed over by its name alone; its columns are not compared
 * with these.
 */
export async function firstTables(db: UntypedStore): Promise<void> {
  await withId(db, db.schema.createTable('companies').ifNotExists())
    .addColumn('name', 'text', (column) => column.notNull())
    .addColumn('temperature_unit', 'integer', (column) => column.notNull())
    .addColumn('humidity_unit', 'integer', (column) => column.notNull())
    .addColumn('length_label', 'text', (column) => column.notNull())
    .addColumn('fluid_volume_unit', 'integer', (column) => column.notNull())
    .addColumn('show_alerts', 'integer', (column) => column.notNull())
    .execute();
  await withId(db, db.schema.createTable('users').ifNotExists())
    .addColumn('oid', 'integer', (column) => column.notNull())
    .addColumn('company_id', 'bigint', (column) => column.notNull().references('companies.id'))
    .addColumn('level', 'integer', (column) => column.notNull())
    .addColumn('subscription', 'integer', (column) => column.notNull())
    .addColumn('email', 'text', (column) => column.notNull())
    .addColumn('password_hash', 'text', (column) => column.notNull())
    .execute();
  // An insurer's name is unique within one company, so two companies may each list the same one.
  await withId(db, db.schema.createTable('insurance_companies').ifNotExists())
    .addColumn('company_id', 'bigint', (column) => column.notNull().references('companies.id'))
    .addColumn('name', 'text', (column) => column.notNull())
    .addUniqueConstraint('insurance_companies_once', ['company_id', 'name'])
    .execute();
  await withId(db, db.schema.createTable('required_documents').ifNotExists())
    .addColumn('insurance_id', 'bigint', (column) => column.notNull().references('insurance_companies.id'))
    .addColumn('name', 'text', (column) => column.notNull())
    .addColumn('required', 'integer', (column) => column.notNull())
    .addUniqueConstraint('required_documents_once', ['insurance_id', 'name'])
    .execute();
  const catalogue = withId(db, db.schema.createTable('catalogue').ifNotExists()).addColumn('company_id', 'bigint', (column) =>
    column.notNull().references('companies.id'),
  );
  // These columns are not null, unlike those of withTexts, so an item without amps still needs
  // some text there. One company cannot hold the same category and model twice.
  await ['type_code', 'category', 'model', 'amps', 'aham_pints', 'volts_amps', 'xact_selector', 'cfm', 'water_removal_per_day']
    .reduce((built, name) => built.addColumn(name, 'text', (column) => column.notNull()), catalogue)
    .addUniqueConstraint('catalogue_once', ['company_id', 'category', 'model'])
    .execute();

  // local_pid may be null, as it is in a job that assignJob inserts.
  const jobs = withId(db, db.schema.createTable('jobs').ifNotExists())
    .addColumn('user_id', 'bigint', (column) => column.notNull().references('users.id'))
    .addColumn('local_pid', 'bigint');
  // The inner call runs first, so the four times come before the job's details. They start out
  // null: assignJob fills assigned_at, and jobsOnOffer takes only jobs whose uploaded_at is still
  // null.
  await withTexts(withTexts(jobs, ['assigned_at', 'delivered_at', 'uploaded_at', 'completed_at']), JOB_TEXTS).execute();
  // With user_id first, the index also serves queries by user alone, such as jobsOnOffer. It does
  // not make the pair unique.
  await db.schema.createIndex('jobs_of_user').ifNotExists().on('jobs').columns(['user_id', 'local_pid']).execute();

  for (const { table, texts, uniqueId } of RECORD_TABLES) {
    // The key is named row_id because tables such as job_points have a text column id for the
    // device's own. Deleting a job deletes its rows here too.
    const rows = withId(db, db.schema.createTable(table).ifNotExists(), 'row_id').addColumn('job_id', 'bigint', (column) =>
      column.notNull().references('jobs.id').onDelete('cascade'),
    );
    const withColumns = withTexts(rows, texts);
    // With uniqueId, jobs 1 and 2 may each hold a row with id 5, but a second one in job 1 is
    // refused; null ids do not count as equal. These are the tables that job-columns.ts marks
    // keyedByLocalId. In the others an id may repeat within a job.
    await (uniqueId ? withColumns.addUniqueConstraint(`${table}_once`, ['job_id', 'id']) : withColumns).execute();
    // Neither engine indexes a foreign key by itself. This index serves reading a job's rows and
    // the cascade when the job is deleted.
    await db.schema.createIndex(`${table}_of_job`).ifNotExists().on(table).column('job_id').execute();
  }

  // Deleting a drying area's row empties area_id but keeps the recording, and local_area_id still
  // holds the device's number for the area. Nothing here is unique besides the key, so a job and
  // area can have several rows for one recording.
  await withId(db, db.schema.createTable('job_media').ifNotExists())
    .addColumn('job_id', 'bigint', (column) => column.notNull().references('jobs.id').onDelete('cascade'))
    .addColumn('area_id', 'bigint', (column) => column.references('job_drying_areas.row_id').onDelete('set null'))
    .addColumn('local_area_id', 'bigint', (column) => column.notNull())
    .addColumn('column_name', 'text', (column) => column.notNull())
    .addColumn('sent_file_name', 'text', (column) => column.notNull())
    .addColumn('stored_name', 'text', (column) => column.notNull())
    .addColumn('bytes', 'bigint', (column) => column.notNull())
    .addColumn('received_at', 'text', (column) => column.notNull())
    .execute();
  await db.schema.createIndex('job_media_of_job').ifNotExists().on('job_media').column('job_id').execute();
}

// A job as the office serves it for its drying report (the service's report-rows route) put back
// into the device's own tables, so the device's own reading of its rows makes the same report. The
// upload leaves out what the device works out as a reading is typed; those figures are worked out
// here by the same code, in the company's units.
import { START_LISTS, type StartList } from '../contract/upload-columns.ts';
import { psychroResults } from '../dryingarea/reading-results.ts';
import { CREATE_ORDER, columnsOf, type TableName } from '../store/schema.ts';
import { insertStatement, statement, type PlannedStatement } from '../store/statements.ts';
import { fieldValue, type NumberKind } from '../text/field-number.ts';

type UploadedRow = Record<string, string | number | null>;

export interface UploadedJob {
  company: { temperatureID: number; humidityID: number; fluidVolume: number };
  job: UploadedRow;
  insurance: UploadedRow[];
  lists: Record<StartList, UploadedRow[]>;
  /** Each with its picture's address in `photo`. */
  photos: UploadedRow[];
  /** Each with its signature's address in `sign`. */
  documents: UploadedRow[];
}

/** The one job of the office's store. */
export const OFFICE_PID = 1;

/** The device's table of each list the upload sends. */
const LIST_TABLES: Readonly<Record<StartList, TableName>> = {
  dryingarea: 'dryingArea', rooms: 'rooms', points: 'points', pointDates: 'pointDates', map: 'map',
  equipments: 'equipments', equipmentused: 'equipmentused', dehu: 'dehu',
};

/** A row written to a table under the table's own columns only; each row of the job names its pid. */
function insertRow(table: TableName, row: UploadedRow): PlannedStatement {
  const columns = columnsOf(table).map(({ col }) => col);
  const values: UploadedRow = columns.includes('pid') ? { ...row, pid: OFFICE_PID } : row;
  return insertStatement(table, columns.filter((col) => Object.hasOwn(values, col)).map((col) => ({ col, val: values[col] })) as never);
}

const reading = (value: unknown, kind: NumberKind) => fieldValue(value, kind) ?? Number.NaN;

/** A day's psychrometric reading with the figures its screen stores beside the inputs. */
function withResults(row: UploadedRow, units: UploadedJob['company']): UploadedRow {
  const results = psychroResults(
    { f: reading(row.outsideF, 'temperature'), rh: reading(row.outsideRH, 'humidity') },
    { f: reading(row.insideF, 'temperature'), rh: reading(row.insideRH, 'humidity') },
    { _temperatureID: units.temperatureID, _humidityID: units.humidityID },
  );
  return { ...row, ...results };
}

/** The statements that empty the store's tables, which its opening made, and fill them with the job. */
export function uploadedJobStatements(uploaded: UploadedJob): PlannedStatement[] {
  const rows = (table: TableName, list: readonly UploadedRow[]) => list.map((row) => insertRow(table, row));
  return [
    ...CREATE_ORDER.map((table) => statement(`DELETE FROM ${table}`, [])),
    insertRow('projects', uploaded.job),
    ...rows('insurance', uploaded.insurance),
    ...START_LISTS.flatMap((list) =>
      rows(LIST_TABLES[list], list === 'map' ? uploaded.lists.map.map((row) => withResults(row, uploaded.company)) : uploaded.lists[list]),
    ),
    ...rows('photos', uploaded.photos),
    ...rows('docs', uploaded.documents),
  ];
}

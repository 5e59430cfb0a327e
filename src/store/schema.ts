// The stored format of the local database "dvDB2". Column names double as the keys the job upload
// sends to the service, so they keep their historical spellings ("standart", "finalEvalautions",
// "granDep" in dehu beside "grainDep" in map).
import type { SqlValue } from './engine.ts';

export type DeclaredType = 'INTEGER' | 'TEXT' | 'DATETIME' | 'BLOB' | 'INTEGER PRIMARY KEY ASC';

export interface ColumnDef {
  col: string;
  dtype: DeclaredType;
}

const KEY = 'INTEGER PRIMARY KEY ASC';
const I = 'INTEGER';
const T = 'TEXT';
const D = 'DATETIME';
const B = 'BLOB';

type Format = Record<string, ReadonlyArray<readonly [string, DeclaredType]>>;

const FORMAT = {
  users: [
    ['uid', I], ['oid', I], ['cid', I], ['userLevel', I], ['showAlerts', I], ['subs', I],
    ['temperatureID', I], ['humidityID', I], ['lengthUnit', T], ['fluidVolume', I], ['userName', T], ['password', T],
  ],
  photos: [
    ['id', KEY], ['pid', I], ['module', I], ['modulepage', I], ['moduleid', I], ['name', T], ['fullPath', T],
    ['photoDesc', T], ['photo', B],
  ],
  projects: [
    ['pid', KEY], ['livepid', I], ['uid', I], ['type', I], ['projectNumber', T], ['clientFirstName', T],
    ['clientLastName', T], ['clientAddress', T], ['city', T], ['state', I], ['zip', T], ['country', I], ['insurance', I],
    ['dateOfLoss', D], ['dateAssigned', D], ['customerContacted', D], ['dateInspected', D], ['jobStartDate', D],
    ['jobEndDate', D], ['dateOfLossTime', T], ['dateAssignedTime', T], ['customerContactedTime', T],
    ['dateInspectedTime', T], ['jobStartDateTime', T], ['jobEndDateTime', T],
    ['descOfLossWav', T], ['descOfLossWav1', T], ['descOfLossWav2', T], ['descOfLossWav3', T], ['descOfLoss', T],
    ['detailFindingsWav', T], ['detailFindingsWav1', T], ['detailFindingsWav2', T], ['detailFindingsWav3', T],
    ['detailFindings', T],
    ['finalEvalautionsWav', T], ['finalEvalautionsWav1', T], ['finalEvalautionsWav2', T], ['finalEvalautionsWav3', T],
    ['finalEvalautions', T], ['color', T],
  ],
  insurance: [['id', I], ['name', T]],
  dryingArea: [
    ['id', KEY], ['pid', I], ['name', T], ['lossType', T], ['classType', I], ['descriptionWav', T],
    ['descriptionWav1', T], ['descriptionWav2', T], ['descriptionWav3', T], ['description', T], ['linearWall', T],
    ['buildOutDensity', I], ['buildingConstruction', I], ['hvac', I], ['envelope', I], ['weatherConditions', I],
    ['cfmError', I], ['video', T],
  ],
  rooms: [
    ['roomid', KEY], ['pid', I], ['dryingAreaID', I], ['roomName', T], ['lengthFeet', I], ['lengthInch', I],
    ['widthFeet', I], ['widthInch', I], ['heightFeet', I], ['heightInch', I], ['areaAffected', T], ['flooringType', I],
    ['isFlooringSavable', T], ['isFlooringSavableNo', T], ['wasFlooringSaved', T], ['wasFlooringSavedNo', T],
    ['trim', I], ['isTrimSavable', T], ['isTrimSavableNo', T], ['wasTrimSaved', T], ['wasTrimSavedNo', T],
    ['cabinets', I], ['isCabinetsSavable', T], ['isCabinetsSavableNo', T], ['wasCabinetsSaved', T],
    ['wasCabinetsSavedNo', T],
    ['walls', I], ['isWallsSavable', T], ['isWallsSavableNo', T], ['wasWallsSaved', T], ['wasWallsSavedNo', T],
  ],
  points: [['id', KEY], ['pid', I], ['dryingAreaID', I], ['location', T], ['standart', T], ['notes', T]],
  pointDates: [['id', KEY], ['pid', I], ['pointid', I], ['selectedDay', T], ['wme', T]],
  map: [
    ['id', KEY], ['pid', I], ['dryingAreaID', I], ['selectedDay', T], ['outsideF', T], ['outsideRH', T],
    ['insideF', T], ['insideRH', T], ['insideDewPoint', T], ['insideGPP', T], ['grainDep', T], ['outsideGPP', T],
  ],
  equipments: [
    ['id', KEY], ['defEqID', I], ['eqType', T], ['eqCategoryName', T], ['eqModelName', T], ['eqAmps', T],
    ['eqAhamPints', T], ['eqVoltsAmps', T], ['xactSelector', T], ['eqPerf_CFM', T], ['eqPerf_GOMRPD', T],
    ['useradded', T],
  ],
  equipmentused: [
    ['id', KEY], ['pid', I], ['dryingAreaID', I], ['eqid', I], ['startDay', T], ['endDay', T], ['qty', I],
  ],
  dehu: [
    ['id', KEY], ['pid', I], ['dryingAreaID', I], ['equsedid', I], ['selectedDay', T], ['outputf', T],
    ['outputrh', T], ['outputGPP', T], ['granDep', T],
  ],
  docs: [['id', KEY], ['name', T], ['sign', B], ['pid', I], ['insid', I], ['docsListID', I]],
  docsList: [['id', I], ['name', T], ['req', I], ['docinsid', I]],
  // The recordings a job upload owed the office, one row per slot (its column and drying area,
  // 0 for the job's own notes): the path sent and whether the service confirmed it for the
  // service job `livepid`. A later upload leaves out what is confirmed and still in its slot.
  recordingUploads: [
    ['id', KEY], ['pid', I], ['col', T], ['dryingAreaID', I], ['path', T], ['livepid', I], ['confirmed', I],
  ],
} as const satisfies Format;

export type TableName = keyof typeof FORMAT;

/** Each table's row as the engine gives it back, keyed by the table's own columns. */
type Rows = { [T in TableName]: { [C in (typeof FORMAT)[T][number][0]]: SqlValue } };

export type RowOf<T extends TableName> = Rows[T];

/** The columns of a table; of several tables at once, only the columns they all have. */
export type ColumnOf<T extends TableName> = keyof RowOf<T> & string;

/** The order of the create chain at every start. */
export const CREATE_ORDER: readonly TableName[] = [
  'projects', 'dryingArea', 'rooms', 'map', 'pointDates', 'users', 'photos',
  'insurance', 'equipmentused', 'dehu', 'equipments', 'docs', 'points', 'docsList', 'recordingUploads',
];

function isTableName(name: string): name is TableName {
  return Object.prototype.hasOwnProperty.call(FORMAT, name);
}

export function columnsOf(name: string): ColumnDef[] {
  if (!isTableName(name)) return [];
  return FORMAT[name].map(([col, dtype]) => ({ col, dtype }));
}

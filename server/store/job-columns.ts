// The names under which the device sends a job and its records. They are the device's own column
// names, kept as they are (misspellings included) so that what arrives can be stored and shown
// without a translation table.

/** Where the device keeps a job's spoken notes: they name the recordings its upload sends. */
export const JOB_RECORDINGS = [
  'descOfLossWav', 'descOfLossWav1', 'descOfLossWav2', 'descOfLossWav3',
  'detailFindingsWav', 'detailFindingsWav1', 'detailFindingsWav2', 'detailFindingsWav3',
  'finalEvalautionsWav', 'finalEvalautionsWav1', 'finalEvalautionsWav2', 'finalEvalautionsWav3',
] as const;

/** Where the device keeps a drying area's spoken note and its video. */
export const AREA_RECORDINGS = ['descriptionWav', 'descriptionWav1', 'descriptionWav2', 'descriptionWav3', 'video'] as const;

/** The job's own columns of "Start", in the order sent (its recordings come after livepid), without the device's pid and livepid. */
export const JOB_COLUMNS = [
  'type',
  'projectNumber',
  'clientFirstName',
  'clientLastName',
  'clientAddress',
  'city',
  'state',
  'zip',
  'country',
  'insurance',
  'dateOfLoss',
  'dateAssigned',
  'customerContacted',
  'dateInspected',
  'jobStartDate',
  'jobEndDate',
  'descOfLoss',
  'detailFindings',
  'finalEvalautions',
  'dateOfLossTime',
  'dateAssignedTime',
  'customerContactedTime',
  'dateInspectedTime',
  'jobStartDateTime',
  'jobEndDateTime',
  ...JOB_RECORDINGS,
] as const;

export type JobColumn = (typeof JOB_COLUMNS)[number];

/** What "ReceiveJob" sends of an assigned job after its id, in the order the device reads. */
export const RECEIVED_JOB_COLUMNS = [
  'projectNumber',
  'clientAddress',
  'city',
  'state',
  'zip',
  'country',
  'clientFirstName',
  'clientLastName',
  'insurance',
  'jobStartDate',
  'detailFindings',
  'jobEndDate',
  'type',
] as const satisfies readonly JobColumn[];

export interface RowTable {
  /** The store's table. */
  table: string;
  columns: readonly string[];
  /** Rows are replaced by the device's own id on a later upload instead of being added again. */
  keyedByLocalId: boolean;
}

/** The list members of "Start" and where their rows are kept. */
export const UPLOAD_LISTS = {
  dryingarea: {
    table: 'job_drying_areas',
    keyedByLocalId: true,
    columns: [
      'id', 'name', 'lossType', 'classType', 'description', 'linearWall', 'buildOutDensity', 'buildingConstruction', 'hvac', 'envelope', 'weatherConditions', 'cfmError',
      ...AREA_RECORDINGS,
    ],
  },
  rooms: {
    table: 'job_rooms',
    keyedByLocalId: false,
    columns: [
      'roomid', 'dryingAreaID', 'roomName', 'lengthFeet', 'lengthInch', 'widthFeet', 'widthInch', 'heightFeet', 'heightInch', 'areaAffected',
      'flooringType', 'isFlooringSavable', 'isFlooringSavableNo', 'wasFlooringSaved', 'wasFlooringSavedNo',
      'trim', 'isTrimSavable', 'isTrimSavableNo', 'wasTrimSaved', 'wasTrimSavedNo',
      'cabinets', 'isCabinetsSavable', 'isCabinetsSavableNo', 'wasCabinetsSaved', 'wasCabinetsSavedNo',
      'walls', 'isWallsSavable', 'isWallsSavableNo', 'wasWallsSaved', 'wasWallsSavedNo',
    ],
  },
  points: { table: 'job_points', keyedByLocalId: false, columns: ['id', 'dryingAreaID', 'location', 'standart', 'notes'] },
  pointDates: { table: 'job_point_readings', keyedByLocalId: false, columns: ['id', 'pointid', 'selectedDay', 'wme'] },
  map: {
    table: 'job_psychrometric_readings',
    keyedByLocalId: false,
    columns: ['id', 'dryingAreaID', 'selectedDay', 'outsideF', 'outsideRH', 'insideF', 'insideRH'],
  },
  equipments: {
    table: 'job_user_equipment',
    keyedByLocalId: false,
    columns: ['id', 'defEqID', 'eqType', 'eqCategoryName', 'eqModelName', 'eqAmps', 'eqAhamPints', 'eqVoltsAmps', 'xactSelector', 'eqPerf_CFM', 'eqPerf_GOMRPD', 'useradded'],
  },
  equipmentused: {
    table: 'job_placed_equipment',
    keyedByLocalId: false,
    columns: ['id', 'defEqID', 'dryingAreaID', 'eqid', 'startDay', 'endDay', 'qty'],
  },
  dehu: {
    table: 'job_dehumidifier_readings',
    keyedByLocalId: false,
    columns: ['id', 'dryingAreaID', 'equsedid', 'selectedDay', 'outputf', 'outputrh'],
  },
} as const satisfies Record<string, RowTable>;

export type UploadList = keyof typeof UPLOAD_LISTS;

/** One "Photos" call: a photo row, the picture inline as Base64 text. */
export const PHOTO_ROWS: RowTable = {
  table: 'job_photos',
  keyedByLocalId: true,
  columns: ['id', 'pid', 'module', 'modulepage', 'moduleid', 'name', 'fullPath', 'photoDesc', 'photo'],
};

/** One "Docs" call: a signed document, the signature first. */
export const DOCUMENT_ROWS: RowTable = {
  table: 'job_documents',
  keyedByLocalId: true,
  columns: ['sign', 'pid', 'insid', 'id', 'docsListID'],
};

export const ROW_TABLES: readonly RowTable[] = [...Object.values(UPLOAD_LISTS), PHOTO_ROWS, DOCUMENT_ROWS];

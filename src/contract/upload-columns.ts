// The columns a job upload carries, by the device's own column names (misspellings included), in
// the order they are sent. The device reads its rows by these names and the service stores them
// under the same names, so what arrives can be shown without a translation table.

/** Where the device keeps a job's spoken notes: the base column and its slots 1 to 3. */
export const JOB_RECORDINGS = [
  'descOfLossWav', 'descOfLossWav1', 'descOfLossWav2', 'descOfLossWav3',
  'detailFindingsWav', 'detailFindingsWav1', 'detailFindingsWav2', 'detailFindingsWav3',
  'finalEvalautionsWav', 'finalEvalautionsWav1', 'finalEvalautionsWav2', 'finalEvalautionsWav3',
] as const;

/** Where the device keeps a drying area's spoken note and its video. */
export const AREA_RECORDINGS = ['descriptionWav', 'descriptionWav1', 'descriptionWav2', 'descriptionWav3', 'video'] as const;

/** The job's own details, as the office reads them. */
export const JOB_DETAILS = [
  'type', 'projectNumber', 'clientFirstName', 'clientLastName', 'clientAddress', 'city', 'state', 'zip', 'country', 'insurance',
  'dateOfLoss', 'dateAssigned', 'customerContacted', 'dateInspected', 'jobStartDate', 'jobEndDate',
  'descOfLoss', 'detailFindings', 'finalEvalautions',
  'dateOfLossTime', 'dateAssignedTime', 'customerContactedTime', 'dateInspectedTime', 'jobStartDateTime', 'jobEndDateTime',
] as const;

/**
 * The job's row in "Start": the device's id first, the service's id (empty before the first
 * upload) after the details, then the recordings, whose paths name the files that follow.
 */
export const JOB_START_COLUMNS = ['pid', ...JOB_DETAILS, 'livepid', ...JOB_RECORDINGS] as const;

/** The eight list members of "Start" with the columns of their rows, in the order sent. */
export const START_LIST_COLUMNS = {
  dryingarea: ['id', 'name', 'lossType', 'classType', 'description', 'linearWall', 'buildOutDensity', 'buildingConstruction', 'hvac', 'envelope', 'weatherConditions', 'cfmError', ...AREA_RECORDINGS],
  rooms: [
    'roomid', 'dryingAreaID', 'roomName', 'lengthFeet', 'lengthInch', 'widthFeet', 'widthInch', 'heightFeet', 'heightInch', 'areaAffected',
    'flooringType', 'isFlooringSavable', 'isFlooringSavableNo', 'wasFlooringSaved', 'wasFlooringSavedNo',
    'trim', 'isTrimSavable', 'isTrimSavableNo', 'wasTrimSaved', 'wasTrimSavedNo',
    'cabinets', 'isCabinetsSavable', 'isCabinetsSavableNo', 'wasCabinetsSaved', 'wasCabinetsSavedNo',
    'walls', 'isWallsSavable', 'isWallsSavableNo', 'wasWallsSaved', 'wasWallsSavedNo',
  ],
  points: ['id', 'dryingAreaID', 'location', 'standart', 'notes'],
  pointDates: ['id', 'pointid', 'selectedDay', 'wme'],
  map: ['id', 'dryingAreaID', 'selectedDay', 'outsideF', 'outsideRH', 'insideF', 'insideRH'],
  equipments: ['id', 'defEqID', 'eqType', 'eqCategoryName', 'eqModelName', 'eqAmps', 'eqAhamPints', 'eqVoltsAmps', 'xactSelector', 'eqPerf_CFM', 'eqPerf_GOMRPD', 'useradded'],
  equipmentused: ['id', 'defEqID', 'dryingAreaID', 'eqid', 'startDay', 'endDay', 'qty'],
  dehu: ['id', 'dryingAreaID', 'equsedid', 'selectedDay', 'outputf', 'outputrh'],
} as const;

export type StartList = keyof typeof START_LIST_COLUMNS;

/** The list members' names in the order sent. */
export const START_LISTS = Object.keys(START_LIST_COLUMNS) as StartList[];

/** One "Photos" call: a photo row, the picture inline as Base64 text. */
export const PHOTO_COLUMNS = ['id', 'pid', 'module', 'modulepage', 'moduleid', 'name', 'fullPath', 'photoDesc', 'photo'] as const;

export type PhotoColumn = (typeof PHOTO_COLUMNS)[number];

/** One "Docs" call: a signed document, the signature first, as the service reads it as the document's picture. */
export const DOCUMENT_COLUMNS = ['sign', 'pid', 'insid', 'id', 'docsListID'] as const;


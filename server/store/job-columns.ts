// Where the store keeps what the device sends of a job and its records. The columns are the
// contract's, the device's own names, so what arrives is stored and shown without a translation table.
import { RECEIVED_JOB_COLUMNS as CONTRACT_RECEIVED_JOB_COLUMNS } from '../../src/contract/reply-fields.ts';
import {
  AREA_RECORDINGS,
  DOCUMENT_COLUMNS,
  JOB_DETAILS,
  JOB_RECORDINGS,
  PHOTO_COLUMNS,
  START_LIST_COLUMNS,
  type StartList,
} from '../../src/contract/upload-columns.ts';

export { AREA_RECORDINGS, JOB_RECORDINGS };

/** The job's own columns of "Start", in the order sent, without the device's pid and livepid. */
export const JOB_COLUMNS = [...JOB_DETAILS, ...JOB_RECORDINGS] as const;

export type JobColumn = (typeof JOB_COLUMNS)[number];

/** What "ReceiveJob" sends of an assigned job after its id, in the order the device reads. */
export const RECEIVED_JOB_COLUMNS = CONTRACT_RECEIVED_JOB_COLUMNS satisfies readonly JobColumn[];

export interface RowTable {
  /** The store's table. */
  table: string;
  columns: readonly string[];
  /** Rows are replaced by the device's own id on a later upload instead of being added again. */
  keyedByLocalId: boolean;
}

/** The list members of "Start" and where their rows are kept. */
export const UPLOAD_LISTS = {
  dryingarea: { table: 'job_drying_areas', keyedByLocalId: true, columns: START_LIST_COLUMNS.dryingarea },
  rooms: { table: 'job_rooms', keyedByLocalId: false, columns: START_LIST_COLUMNS.rooms },
  points: { table: 'job_points', keyedByLocalId: false, columns: START_LIST_COLUMNS.points },
  pointDates: { table: 'job_point_readings', keyedByLocalId: false, columns: START_LIST_COLUMNS.pointDates },
  map: { table: 'job_psychrometric_readings', keyedByLocalId: false, columns: START_LIST_COLUMNS.map },
  equipments: { table: 'job_user_equipment', keyedByLocalId: false, columns: START_LIST_COLUMNS.equipments },
  equipmentused: { table: 'job_placed_equipment', keyedByLocalId: false, columns: START_LIST_COLUMNS.equipmentused },
  dehu: { table: 'job_dehumidifier_readings', keyedByLocalId: false, columns: START_LIST_COLUMNS.dehu },
} as const satisfies Record<StartList, RowTable>;

export type UploadList = keyof typeof UPLOAD_LISTS;

/** One "Photos" call: a photo row, the picture inline as Base64 text. */
export const PHOTO_ROWS: RowTable = {
  table: 'job_photos',
  keyedByLocalId: true,
  columns: PHOTO_COLUMNS,
};

/** One "Docs" call: a signed document, the signature first. */
export const DOCUMENT_ROWS: RowTable = {
  table: 'job_documents',
  keyedByLocalId: true,
  columns: DOCUMENT_COLUMNS,
};

export const ROW_TABLES: readonly RowTable[] = [...Object.values(UPLOAD_LISTS), PHOTO_ROWS, DOCUMENT_ROWS];

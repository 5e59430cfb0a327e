// The contract names columns that three places keep: the device's table format, the service's
// migrated store, and the lists themselves. A column renamed in one of them and not the others
// would send or store an empty value without a word, so every list is checked against both.
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { describe, expect, it } from 'vitest';
import { CATALOGUE_FIELDS, RECEIVED_JOB_COLUMNS, RECEIVED_JOB_FIELDS } from '../src/contract/reply-fields.ts';
import {
  AREA_RECORDINGS,
  DOCUMENT_COLUMNS,
  JOB_DETAILS,
  JOB_RECORDINGS,
  JOB_START_COLUMNS,
  PHOTO_COLUMNS,
  START_LIST_COLUMNS,
  START_LISTS,
  type PhotoColumn,
  type StartList,
} from '../src/contract/upload-columns.ts';
import { OPERATIONS, type OperationName } from '../src/contract/operations.ts';
import { columnsOf as deviceColumnsOf } from '../src/store/schema.ts';
import { RECORDING_COLUMNS } from '../src/media/notes.ts';
import { DOCUMENT_ROWS, PHOTO_ROWS, UPLOAD_LISTS } from './store/job-columns.ts';
import { openStore } from './store/open-store.ts';

/** The device's table each list member is read from. */
const DEVICE_TABLE: Record<StartList, string> = {
  dryingarea: 'dryingArea',
  rooms: 'rooms',
  points: 'points',
  pointDates: 'pointDates',
  map: 'map',
  equipments: 'equipments',
  equipmentused: 'equipmentused',
  dehu: 'dehu',
};

/** Columns a list member sends that its device table does not keep: a placement names its model from the catalogue. */
const JOINED: Partial<Record<StartList, readonly string[]>> = { equipmentused: ['defEqID'] };

const device = (table: string) => deviceColumnsOf(table).map(({ col }) => col);

describe('the contract', () => {
  it('names only columns the migrated service store and the device table format both have', async () => {
    const dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'dv-contract-test-'));
    const store = await openStore({ dataDir });
    const tables = await store.introspection.getTables();
    await store.destroy();
    fs.rmSync(dataDir, { recursive: true, force: true });
    const service = (table: string) => tables.find(({ name }) => name === table)?.columns.map(({ name }) => name) ?? [];
    const cases: Array<[string, readonly string[], string[]]> = [
      ['service jobs', [...JOB_DETAILS, ...JOB_RECORDINGS, ...RECEIVED_JOB_COLUMNS], service('jobs')],
      ['service photos', PHOTO_COLUMNS, service(PHOTO_ROWS.table)],
      ['service documents', DOCUMENT_COLUMNS, service(DOCUMENT_ROWS.table)],
      ...START_LISTS.map((list): [string, readonly string[], string[]] => [`service ${list}`, START_LIST_COLUMNS[list], service(UPLOAD_LISTS[list].table)]),
      ['device projects', [...JOB_START_COLUMNS, ...RECEIVED_JOB_FIELDS], device('projects')],
      ['device photos', PHOTO_COLUMNS, device('photos')],
      ['device docs', DOCUMENT_COLUMNS, device('docs')],
      ['device catalogue', CATALOGUE_FIELDS, device('equipments')],
      ...START_LISTS.map((list): [string, readonly string[], string[]] => [
        `device ${list}`,
        START_LIST_COLUMNS[list].filter((column) => !JOINED[list]?.includes(column)),
        device(DEVICE_TABLE[list]),
      ]),
    ];
    const missing = cases.flatMap(([where, columns, kept]) => columns.filter((column) => !kept.includes(column)).map((column) => `${where}: ${column}`));
    expect(missing).toEqual([]);
    expect(cases.every(([, , kept]) => kept.length > 0)).toBe(true);
  });

  it('names the recordings where the device keeps them', () => {
    expect([RECORDING_COLUMNS.projects, RECORDING_COLUMNS.dryingArea]).toEqual([JOB_RECORDINGS, AREA_RECORDINGS]);
  });

  it('turns a misspelt name into a type error', () => {
    // @ts-expect-error the photo's path column is "fullPath"
    const column: PhotoColumn = 'fulPath';
    // @ts-expect-error the closing call keeps its old spelling
    const operation: OperationName = 'CompleteProject';
    // @ts-expect-error the list of rooms is "rooms"
    const list: StartList = 'room';
    expect([PHOTO_COLUMNS.includes(column), OPERATIONS.includes(operation), START_LISTS.includes(list)]).toEqual([false, false, false]);
  });
});

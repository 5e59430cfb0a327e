/*
 * Checks the stored table format on a real in-memory SQLite engine: what a first start creates,
 * what a later start leaves alone or adds, and how keys and column types treat values that are
 * bound as text. Writes go through `dv.data`, whose requests run in the order they were queued, so
 * a `select` after them also waits for them. Passing an earlier harness's engine to a new one
 * starts the app again on the same stored data.
 */
import { describe, expect, it } from 'vitest';
import { createHarness, select, settled, startHarness } from '../testing/harness.ts';
import type { Engine } from './engine.ts';
import { startApp } from '../core/start.ts';

/**
 * Kept in the byte order that `ORDER BY name` gives, since the lists are compared whole:
 * "equipments" comes before "equipmentused".
 */
const TABLE_NAMES = [
  'dehu', 'docs', 'docsList', 'dryingArea', 'equipments', 'equipmentused', 'insurance',
  'map', 'photos', 'pointDates', 'points', 'projects', 'recordingUploads', 'rooms', 'users',
];

// Column counts and the spellings that the service's field names depend on.
const FORMAT_CHECKS: Array<[table: string, count: number, columns: Array<[string, string]>]> = [
  ['projects', 41, [['pid', 'INTEGER PRIMARY KEY ASC'], ['dateOfLoss', 'DATETIME'], ['finalEvalautions', 'TEXT'], ['finalEvalautionsWav3', 'TEXT'], ['color', 'TEXT']]],
  ['dryingArea', 18, [['id', 'INTEGER PRIMARY KEY ASC'], ['classType', 'INTEGER'], ['video', 'TEXT']]],
  ['rooms', 31, [['roomid', 'INTEGER PRIMARY KEY ASC'], ['dryingAreaID', 'INTEGER'], ['trim', 'INTEGER'], ['wasWallsSavedNo', 'TEXT']]],
  ['map', 12, [['grainDep', 'TEXT'], ['outsideGPP', 'TEXT']]],
  ['pointDates', 5, [['pointid', 'INTEGER'], ['wme', 'TEXT']]],
  ['users', 12, [['uid', 'INTEGER'], ['lengthUnit', 'TEXT'], ['password', 'TEXT']]],
  ['photos', 9, [['modulepage', 'INTEGER'], ['photo', 'BLOB']]],
  ['insurance', 2, [['id', 'INTEGER'], ['name', 'TEXT']]],
  ['equipmentused', 7, [['eqid', 'INTEGER'], ['qty', 'INTEGER']]],
  ['dehu', 9, [['equsedid', 'INTEGER'], ['granDep', 'TEXT']]],
  ['equipments', 12, [['eqPerf_CFM', 'TEXT'], ['eqPerf_GOMRPD', 'TEXT'], ['useradded', 'TEXT']]],
  ['docs', 6, [['sign', 'BLOB'], ['docsListID', 'INTEGER']]],
  ['points', 6, [['standart', 'TEXT'], ['notes', 'TEXT']]],
  ['docsList', 4, [['req', 'INTEGER'], ['docinsid', 'INTEGER']]],
  ['recordingUploads', 7, [['id', 'INTEGER PRIMARY KEY ASC'], ['dryingAreaID', 'INTEGER'], ['path', 'TEXT'], ['confirmed', 'INTEGER']]],
];

/**
 * Indexes are left out. A key declared AUTOINCREMENT would make SQLite's own sqlite_sequence table
 * appear here too.
 */
async function storedTables(dv: Awaited<ReturnType<typeof startHarness>>['dv']) {
  const rows = await select(dv, "SELECT name FROM sqlite_master WHERE type='table' ORDER BY name");
  return rows.map((row) => row.name);
}

/**
 * Gives undefined for a table that does not exist, so the caller's comparison fails with the
 * expected text instead of throwing here.
 */
async function storedStatement(dv: Awaited<ReturnType<typeof startHarness>>['dv'], table: string) {
  const [row] = await select(dv, "SELECT sql FROM sqlite_master WHERE type='table' AND name=?", [table]);
  return row?.sql;
}

describe('the stored format', () => {
  it('a first start creates the fifteen tables, each column in order with its declared type', async () => {
    const { dv, screens } = await startHarness();
    expect(await storedTables(dv)).toEqual(TABLE_NAMES);
    for (const [table, count, columns] of FORMAT_CHECKS) {
      const defined = dv.data.tables.Tables(table).map((c) => [c.col, c.dtype]);
      // The second argument names the table in the failure message, as one loop checks them all.
      expect(defined.length, table).toBe(count);
      for (const column of columns) expect(defined, table).toContainEqual(column);
      const list = defined.map(([col, dtype]) => `${col} ${dtype}`).join(',');
      // SQLite keeps the statement's text but drops IF NOT EXISTS, so the stored form starts with
      // plain CREATE TABLE. Comparing the whole text pins column order and types together.
      expect(await storedStatement(dv, table)).toBe(`CREATE TABLE ${table}(${list})`);
    }
    expect(screens.alerts).toEqual([]);
  });

  it('builds the create statement from the column list', async () => {
    const { dv } = await createHarness();
    expect(dv.data.tables.TableCreateQuery('docsList')).toBe(
      'CREATE TABLE IF NOT EXISTS docsList(id INTEGER,name TEXT,req INTEGER,docinsid INTEGER)',
    );
    expect(dv.data.tables.Tables('project')).toEqual([]);
    // Every plain object inherits a "toString", so the lookup by name must not take an inherited
    // member for a table.
    expect(dv.data.tables.Tables('toString')).toEqual([]);
  });

  it('a second start changes nothing and loses no row', async () => {
    const first = await startHarness();
    first.dv.data.Insert('projects', first.dv.data.ItemArray('projectNumber', 'J-1'));
    // The third argument of `ItemArray` is a list to join to, which is how one row gets several
    // columns.
    first.dv.data.Insert('insurance', first.dv.data.ItemArray('id', 7, first.dv.data.ItemArray('name', 'Acme')));
    const before = await select(first.dv, "SELECT sql FROM sqlite_master ORDER BY name");

    // Every table is there already, so the start is one request to the engine and says nothing.
    const requests: string[] = [];
    // Notes single statements by their SQL and transactions by their length, then hands both on to
    // the real engine, so the second start works on the first one's data.
    const counted: Engine = {
      ...first.engine,
      run: (sql, params) => (requests.push(sql), first.engine.run(sql, params)),
      transaction: (statements) => (requests.push(`${statements.length} in one`), first.engine.transaction(statements)),
    };
    const second = await startHarness({ engine: counted });
    // Fifteen create statements and the read of the stored columns make 16. A missing column would
    // add a second transaction with the ALTER statements. This is checked before the reads below,
    // which use the same counted engine.
    expect(requests).toEqual(['16 in one']);
    expect(second.screens.alerts).toEqual([]);
    expect(await select(second.dv, "SELECT sql FROM sqlite_master ORDER BY name")).toEqual(before);
    expect(await select(second.dv, 'SELECT pid, projectNumber FROM projects')).toEqual([{ pid: 1, projectNumber: 'J-1' }]);
    // The id was bound as the text "7"; the INTEGER column turns it back into a number.
    expect(await select(second.dv, 'SELECT id, name FROM insurance')).toEqual([{ id: 7, name: 'Acme' }]);
  });

  it('a stored table that lacks columns of the format gains them with their declared types, keeping its rows and its own columns', async () => {
    const { engine } = await createHarness();
    // Holds two of the six columns of the format, one of them in other letter case, and one the
    // format does not know. CREATE TABLE IF NOT EXISTS leaves such a table as it is, so only the
    // ALTER step can complete it.
    await engine.run('CREATE TABLE points(id INTEGER PRIMARY KEY ASC,LOCATION TEXT,oldNote TEXT)', []);
    await engine.run("INSERT INTO points(location, oldNote) VALUES ('kitchen', 'kept')", []);
    await engine.run('CREATE TABLE docsList(id INTEGER,name TEXT)', []);
    const { dv, screens } = await startHarness({ engine });

    const columns = await select(dv, "SELECT name, type FROM pragma_table_info('points')");
    // ADD COLUMN appends, so the four new columns follow the old ones. LOCATION counts as the
    // format's "location"; adding it again would fail as a duplicate name and undo the whole
    // batch.
    expect(columns).toEqual([
      { name: 'id', type: 'INTEGER' },
      { name: 'LOCATION', type: 'TEXT' },
      { name: 'oldNote', type: 'TEXT' },
      { name: 'pid', type: 'INTEGER' },
      { name: 'dryingAreaID', type: 'INTEGER' },
      { name: 'standart', type: 'TEXT' },
      { name: 'notes', type: 'TEXT' },
    ]);
    expect(await select(dv, "SELECT name, type FROM pragma_table_info('docsList')")).toEqual(
      dv.data.tables.Tables('docsList').map((c) => ({ name: c.col, type: c.dtype })),
    );
    // The result is keyed by the spelling the table was created with, not the one in the query.
    // Rows from before the change read null in an added column.
    expect(await select(dv, 'SELECT id, location, oldNote, pid FROM points')).toEqual([{ id: 1, LOCATION: 'kitchen', oldNote: 'kept', pid: null }]);
    expect(screens.alerts).toEqual([]);

    // The next start finds nothing missing and changes nothing.
    const before = await select(dv, 'SELECT sql FROM sqlite_master ORDER BY name');
    const again = await startHarness({ engine });
    // ALTER TABLE rewrites the stored SQL, so equal text shows that no column was added again.
    expect(await select(again.dv, 'SELECT sql FROM sqlite_master ORDER BY name')).toEqual(before);
  });

  it('a failing step ends the batch without a word; being one transaction, it leaves none of its tables made', async () => {
    const { engine } = await createHarness();
    // An index already holds the name "rooms", so its create statement fails.
    await engine.run('CREATE TABLE other(a)', []);
    // Tables and indexes share one set of names in SQLite, and IF NOT EXISTS does not excuse a
    // clash with an index.
    await engine.run('CREATE INDEX rooms ON other(a)', []);
    // Start-up is stepped through by hand because `startHarness` waits for `_ready`, while a
    // failed batch never calls its `done`.
    const harness = await createHarness({ engine });
    startApp(harness.dv, harness.screens);
    harness.device.becomeReady();
    await settled(harness.dv);
    // One call covers only what was queued before it; the second covers what was queued while the
    // first waited.
    await settled(harness.dv);
    expect(await storedTables(harness.dv)).toEqual(['other']);
    expect(harness.screens.alerts).toEqual([]);
  });

  // A key without AUTOINCREMENT is one more than the largest present: with 3 deleted, the largest
  // is 2, so "D" gets 3. An id kept elsewhere after a delete can therefore come to mean another
  // row.
  it('gives out the largest key again once its row is deleted', async () => {
    const { dv } = await startHarness();
    for (const name of ['A', 'B', 'C']) dv.data.Insert('dryingArea', dv.data.ItemArray('name', name));
    dv.data.Remove('dryingArea', dv.data.ItemArray('id', 3));
    dv.data.Insert('dryingArea', dv.data.ItemArray('name', 'D'));
    expect(await select(dv, 'SELECT id, name FROM dryingArea')).toEqual([
      { id: 1, name: 'A' }, { id: 2, name: 'B' }, { id: 3, name: 'D' },
    ]);
  });

  // INTEGER and DATETIME columns convert text that reads fully as a number and keep other text
  // unchanged. So "007" loses its zeros, while the empty text and a date stay text.
  it.each([
    ['12', 12, 'integer'],
    ['12.5', 12.5, 'real'],
    ['007', 7, 'integer'],
    ['', '', 'text'],
    ['2026-12-23', '2026-12-23', 'text'],
  ])('the text %j reads back from INTEGER and DATETIME columns as %j', async (written, read, storage) => {
    const { dv } = await startHarness();
    dv.data.Insert('projects', dv.data.ItemArray('state', written, dv.data.ItemArray('dateOfLoss', written, dv.data.ItemArray('zip', written))));
    const [row] = await select(dv, 'SELECT state, typeof(state) AS kind, dateOfLoss, zip FROM projects');
    // The TEXT column `zip` gives back exactly what was written, so "007" survives there.
    expect(row).toEqual({ state: read, kind: storage, dateOfLoss: read, zip: written });
  });
});

/*
 * Runs the migrations against real stores and checks what is left in them: stores of earlier
 * builds, empty ones, one whose migration fails and ones from a newer build. The helpers register
 * the folders, databases and connections they make in cleanUps, and afterEach releases them. The
 * tests that run on both engines migrate a store from emptyStore and read it back; the two that
 * set up a SQLite file directly are skipped on PostgreSQL.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import Database from 'better-sqlite3';
import { sql } from 'kysely';
import { afterEach, describe, expect, it } from 'vitest';
import { hashPassword } from '../password.ts';
import { previousBuildStore } from '../testing/previous-build-store.ts';
import { column, rows, run } from '../testing/store-rows.ts';
import { newTestDatabase, onPostgres } from '../testing/test-database.ts';
import { callOperation, defaultMembers, startTestService } from '../testing/test-service.ts';
import { JOB_COLUMNS, ROW_TABLES } from './job-columns.ts';
import { migrate } from './migrate.ts';
import { MIGRATIONS, type Migration } from './migrations/index.ts';
import { connectStore, openStore, type Store } from './open-store.ts';

const cleanUps: (() => Promise<void> | void)[] = [];
afterEach(async () => {
  // Last made goes first, so a store is closed before its folder is removed and its database
  // dropped. Taking the entries out with splice leaves the list empty for the next test.
  for (const cleanUp of cleanUps.splice(0).reverse()) await cleanUp();
});

function newDataDir(): string {
  const folder = fs.mkdtempSync(path.join(os.tmpdir(), 'dv-migrate-test-'));
  cleanUps.push(() => fs.rmSync(folder, { recursive: true, force: true }));
  return folder;
}

/** A connection to a new, empty store of the engine the tests run on, not yet migrated. */
async function emptyStore(): Promise<Store> {
  const database = await newTestDatabase();
  cleanUps.push(() => database.drop());
  const store = connectStore({ dataDir: newDataDir(), databaseUrl: database.databaseUrl });
  cleanUps.push(() => store.destroy());
  return store;
}

/**
 * The names are numbers padded with zeros, so their order as text is also their numeric order:
 * numbers(2) is 001, 002.
 */
const migrationsRun = (store: Store) => column(store, 'SELECT name FROM kysely_migration ORDER BY name');
const numbers = (count: number) => Array.from({ length: count }, (_, index) => String(index + 1).padStart(3, '0'));

describe('the store at start-up', () => {
  // A user_version of 0 lets the migrator start from migration 1, whose IF NOT EXISTS passes over
  // tables already there. A count of 4 has 001 to 004 entered as run first, and the migrator goes
  // on from 005.
  it.skipIf(onPostgres()).each([
    ['the build before numbered migrations', 0],
    ['the build that counted its migrations in user_version', 4],
  ])('migrates an embedded store of %s, and the service runs on it with its rows', async (_name, steps) => {
    const dataDir = newDataDir();
    previousBuildStore(path.join(dataDir, 'service.db'), steps, 'old@example.com', await hashPassword('old pw'));
    const service = await startTestService({ dataDir });
    try {
      expect(await migrationsRun(service.store)).toEqual(numbers(MIGRATIONS.length));
      const login = await callOperation(service, 'Login', "{un:'OLD@example.com',pw:'old pw'}");
      expect(String(login.body.d)).toMatch(/^1\|/);
      const jobs = await callOperation(service, 'ReceiveJob', `{${defaultMembers('old@example.com', 'old pw')}}`);
      expect((jobs.body.d as string[])[1]).toBe('OLD-7');
    } finally {
      await service.close();
    }
    const file = new Database(path.join(dataDir, 'service.db'));
    // Holds in both cases: a count of 4 is set back to 0 once its migrations are entered in the
    // migrator's table.
    expect(file.pragma('user_version', { simple: true })).toBe(0);
    file.close();
  });

  it('holds every column the service reads and writes', async () => {
    const store = await emptyStore();
    await migrate(store);
    const tables = new Map((await store.introspection.getTables()).map((table) => [table.name, table.columns.map(({ name }) => name)]));
    expect(tables.get('jobs')).toEqual(expect.arrayContaining([...JOB_COLUMNS]));
    // Extra columns such as row_id are allowed, a missing one fails, and the second argument names
    // the table in the message.
    for (const { table, columns } of ROW_TABLES) expect(tables.get(table), table).toEqual(expect.arrayContaining([...columns]));
  });

  it('keeps the last file of a recording slot that earlier builds stored more than once', async () => {
    const store = await emptyStore();
    // The migration is found by its text, so the two must stay the same: without a match findIndex
    // gives -1, and slice(0, -1) would run all but the last migration.
    const named = MIGRATIONS.findIndex((migration) => migration.what === 'jobs and files named once');
    await migrate(store, MIGRATIONS.slice(0, named));
    await run(store, "INSERT INTO companies (id, name, temperature_unit, humidity_unit, length_label, fluid_volume_unit, show_alerts) VALUES (1, 'Co', 1, 1, 'ft.', 1, 1)");
    await run(store, "INSERT INTO users (id, oid, company_id, level, subscription, email, password_hash) VALUES (1, 1, 1, 1, 1, 'a@example.com', 'x')");
    await run(store, 'INSERT INTO jobs (id, user_id) VALUES (1, 1)');
    // Two files share area 0 and the slot descOfLossWav, differing only in the number after the
    // underscore, so of them only the later, id 2, stays. The third belongs to area 4 and is kept.
    const files = [[0, 'descOfLossWav_1700000000001', 'first'], [0, 'descOfLossWav_1700000000002', 'second'], [4, 'descOfLossWav_1700000000003', 'area']] as const;
    for (const [index, [did, col, stored]] of files.entries()) {
      await run(store, `INSERT INTO job_media (id, job_id, local_area_id, column_name, sent_file_name, stored_name, bytes, received_at) VALUES (?, 1, ?, ?, 'f', ?, 1, 't')`, index + 1, did, col, stored);
    }
    await migrate(store);
    expect(await rows(store, 'SELECT local_area_id, slot_column, stored_name FROM job_media ORDER BY id')).toEqual([
      { local_area_id: 0, slot_column: 'descOfLossWav', stored_name: 'second' },
      { local_area_id: 4, slot_column: 'descOfLossWav', stored_name: 'area' },
    ]);
  });

  it('leaves the store as it was when a migration fails, and runs them all at the next start', async () => {
    const store = await emptyStore();
    // The first migration works by itself, so its table can be missing afterwards only because the
    // failure of the second rolled it back.
    const migrations: Migration[] = [
      { what: 'a table', up: (db) => db.schema.createTable('a').addColumn('x', 'text').execute() },
      { what: 'a broken step', up: async (db) => void (await sql`INSERT INTO nowhere VALUES (1)`.execute(db)) },
    ];
    await expect(migrate(store, migrations)).rejects.toThrow(/^Migration 2 \(a broken step\) of the store failed, and the store was left as it was: .*nowhere/);
    expect(await migrationsRun(store)).toEqual([]);
    expect((await store.introspection.getTables()).map(({ name }) => name)).not.toContain('a');

    // Takes the same place in the list and so the same name, 002. Table a is created without IF
    // NOT EXISTS, so this run would fail had the first one left it behind.
    migrations[1] = { what: 'a mended step', up: (db) => db.schema.createTable('b').addColumn('x', 'text').execute() };
    await migrate(store, migrations);
    expect(await migrationsRun(store)).toEqual(numbers(2));
  });

  it('refuses a store made by a newer build and leaves it as it is', async () => {
    const store = await emptyStore();
    await migrate(store);
    // Enters a name one past this build's list. The migrator finds no migration for it, and
    // migrate turns that error into the newer build message.
    await run(store, 'INSERT INTO kysely_migration (name, timestamp) VALUES (?, ?)', numbers(MIGRATIONS.length + 1).at(-1), new Date().toISOString());
    await expect(migrate(store)).rejects.toThrow(/newer build/);
    expect(await migrationsRun(store)).toHaveLength(MIGRATIONS.length + 1);
  });

  it.skipIf(onPostgres())('refuses an embedded store whose user_version is of a newer build', async () => {
    const dataDir = newDataDir();
    const newer = new Database(path.join(dataDir, 'service.db'));
    // One above the list's length is the smallest count that is refused; a count equal to it would
    // be adopted.
    newer.pragma(`user_version = ${MIGRATIONS.length + 1}`);
    newer.close();
    await expect(openStore({ dataDir })).rejects.toThrow(/newer build/);
    const after = new Database(path.join(dataDir, 'service.db'));
    expect(after.pragma('user_version', { simple: true })).toBe(MIGRATIONS.length + 1);
    after.close();
  });
});

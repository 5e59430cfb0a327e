import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import Database from 'better-sqlite3';
import { afterEach, describe, expect, it } from 'vitest';
import { hashPassword } from '../password.ts';
import { callOperation, defaultMembers, startTestService } from '../testing/test-service.ts';
import { JOB_COLUMNS, ROW_TABLES } from './job-columns.ts';
import { migrate } from './migrate.ts';
import { FIRST_TABLES } from './migrations/001-first-tables.ts';
import { MIGRATIONS } from './migrations/index.ts';
import { openStore } from './open-store.ts';

const folders: string[] = [];
afterEach(() => folders.splice(0).forEach((folder) => fs.rmSync(folder, { recursive: true, force: true })));

function newDataDir(): string {
  const folder = fs.mkdtempSync(path.join(os.tmpdir(), 'dv-migrate-test-'));
  folders.push(folder);
  return folder;
}

const version = (store: Database.Database) => store.pragma('user_version', { simple: true });
const columnsOf = (store: Database.Database, table: string) =>
  (store.prepare('SELECT name FROM pragma_table_info(?)').pluck().all(table) as string[]);

/** A store as the build before numbered migrations left it: its tables, a user with a job, user_version 0. */
async function previousBuildStore(dataDir: string, email: string, password: string): Promise<void> {
  const store = new Database(path.join(dataDir, 'service.db'));
  store.pragma('journal_mode = WAL');
  store.exec(FIRST_TABLES);
  store.prepare("INSERT INTO companies VALUES (1, 'Old Co', 1, 1, 'ft.', 1, 1)").run();
  store.prepare('INSERT INTO users VALUES (1, 1, 1, 1, 1, ?, ?)').run(email, await hashPassword(password));
  store.prepare(`INSERT INTO jobs (user_id, assigned_at, "projectNumber") VALUES (1, '2025-01-01T00:00:00.000Z', 'OLD-7')`).run();
  store.close();
}

describe('the store at start-up', () => {
  it('migrates a store of the previous build, and the service runs on it with its rows', async () => {
    const dataDir = newDataDir();
    await previousBuildStore(dataDir, 'old@example.com', 'old pw');
    const service = await startTestService({ dataDir });
    try {
      expect(version(service.store)).toBe(MIGRATIONS.length);
      const login = await callOperation(service, 'Login', "{un:'old@example.com',pw:'old pw'}");
      expect(String(login.body.d)).toMatch(/^1\|/);
      const jobs = await callOperation(service, 'ReceiveJob', `{${defaultMembers('old@example.com', 'old pw')}}`);
      expect((jobs.body.d as string[])[1]).toBe('OLD-7');
    } finally {
      await service.close();
    }
  });

  it('holds every column the service reads and writes', () => {
    const store = openStore(newDataDir());
    try {
      expect(columnsOf(store, 'jobs')).toEqual(expect.arrayContaining([...JOB_COLUMNS]));
      for (const { table, columns } of ROW_TABLES) expect(columnsOf(store, table), table).toEqual(expect.arrayContaining([...columns]));
    } finally {
      store.close();
    }
  });

  it('keeps the last file of a recording slot that earlier builds stored more than once', () => {
    const store = new Database(':memory:');
    const named = MIGRATIONS.findIndex((migration) => migration.what === 'jobs and files named once');
    migrate(store, MIGRATIONS.slice(0, named));
    store.exec(`INSERT INTO companies VALUES (1, 'Co', 1, 1, 'ft.', 1, 1); INSERT INTO users VALUES (1, 1, 1, 1, 1, 'a@example.com', 'x');
      INSERT INTO jobs (id, user_id) VALUES (1, 1)`);
    const add = store.prepare(`INSERT INTO job_media (job_id, local_area_id, column_name, sent_file_name, stored_name, bytes, received_at) VALUES (1, ?, ?, 'f', ?, 1, 't')`);
    for (const [did, col, stored] of [[0, 'descOfLossWav_1700000000001', 'first'], [0, 'descOfLossWav_1700000000002', 'second'], [4, 'descOfLossWav_1700000000003', 'area']] as const) {
      add.run(did, col, stored);
    }
    migrate(store);
    expect(store.prepare('SELECT local_area_id, slot_column, stored_name FROM job_media ORDER BY id').raw().all()).toEqual([
      [0, 'descOfLossWav', 'second'],
      [4, 'descOfLossWav', 'area'],
    ]);
    store.close();
  });

  it('keeps what passed when a later migration fails, and runs the rest at the next start', () => {
    const store = new Database(':memory:');
    const migrations = [
      { what: 'a table', run: () => store.exec('CREATE TABLE a (x)') },
      { what: 'a broken step', run: () => store.exec('CREATE TABLE b (x); INSERT INTO nowhere VALUES (1)') },
    ];
    expect(() => migrate(store, migrations)).toThrow(/Migration 2 \(a broken step\).*no such table: nowhere/);
    expect(version(store)).toBe(1);
    expect(store.prepare("SELECT name FROM sqlite_master WHERE type = 'table' ORDER BY name").pluck().all()).toEqual(['a']);

    migrations[1] = { what: 'a mended step', run: () => store.exec('CREATE TABLE b (x)') };
    migrate(store, migrations);
    expect(version(store)).toBe(2);
    store.close();
  });

  it('refuses a store made by a newer build and leaves it as it is', () => {
    const dataDir = newDataDir();
    const newer = new Database(path.join(dataDir, 'service.db'));
    newer.pragma(`user_version = ${MIGRATIONS.length + 1}`);
    newer.close();
    expect(() => openStore(dataDir)).toThrow(/newer build/);
    const after = new Database(path.join(dataDir, 'service.db'));
    expect(version(after)).toBe(MIGRATIONS.length + 1);
    after.close();
  });
});

// Opens (and on first use creates) the service's store, migrated to this build's schema: the
// embedded file in the data folder, or the PostgreSQL database that DATABASE_URL names.
import fs from 'node:fs';
import path from 'node:path';
import Database from 'better-sqlite3';
import { Kysely, PostgresAdapter, PostgresDialect, SqliteAdapter, SqliteDialect } from 'kysely';
import pg from 'pg';
import { migrate } from './migrate.ts';
import { keptStatements } from './statements.ts';
import type { Tables } from './tables.ts';

export type Store = Kysely<Tables>;

export type Engine = 'sqlite' | 'postgres';

/** Where the store is: the data folder's file unless a PostgreSQL address is given. */
export interface StoreLocation {
  dataDir: string;
  databaseUrl?: string | undefined;
}

export async function openStore(location: StoreLocation): Promise<Store> {
  if (location.databaseUrl === undefined) fs.mkdirSync(location.dataDir, { recursive: true });
  const store = connectStore(location);
  try {
    await migrate(store);
  } catch (error) {
    await store.destroy();
    throw error;
  }
  return store;
}

// PostgreSQL sends its 64-bit integers (ids, counts, times in milliseconds) as text, since they
// may exceed what a JavaScript number holds exactly; the store's stay far below that.
const BIGINT = 20;
const pgTypes = {
  getTypeParser: ((oid: number, format?: 'text' | 'binary') =>
    oid === BIGINT ? Number : pg.types.getTypeParser(oid, format)) as typeof pg.types.getTypeParser,
};

/** A further connection to a store that is open and migrated already. */
export function connectStore({ dataDir, databaseUrl }: StoreLocation): Store {
  if (databaseUrl !== undefined) {
    const pool = new pg.Pool({ connectionString: databaseUrl, types: pgTypes });
    // A connection lost while idle (the server restarted) is replaced at the next query; its loss
    // must not end the process.
    pool.on('error', (error) => console.error('A connection to the PostgreSQL store was lost:', error.message));
    return new Kysely<Tables>({ dialect: new PostgresDialect({ pool }) });
  }
  const file = new Database(path.join(dataDir, 'service.db'));
  // WAL lets the admin command line work on the store while the service is running.
  file.pragma('journal_mode = WAL');
  file.pragma('busy_timeout = 5000');
  file.pragma('foreign_keys = ON');
  return new Kysely<Tables>({ dialect: new EmbeddedDialect({ database: keptStatements(file) }) });
}

// SQLite changes its tables within a transaction as it changes rows, which Kysely does not assume
// of it; said so, its migrator runs the migrations of a start in one transaction here too.
class TransactionalSqliteAdapter extends SqliteAdapter {
  override get supportsTransactionalDdl(): boolean {
    return true;
  }
}

class EmbeddedDialect extends SqliteDialect {
  override createAdapter(): SqliteAdapter {
    return new TransactionalSqliteAdapter();
  }
}

export function engineOf<Tables>(store: Kysely<Tables>): Engine {
  return store.getExecutor().adapter instanceof PostgresAdapter ? 'postgres' : 'sqlite';
}

/** Where uploaded media files are kept. */
export function mediaDir(dataDir: string): string {
  return path.join(dataDir, 'media');
}

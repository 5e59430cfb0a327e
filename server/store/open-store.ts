// Opens (and on first use creates) the service's store inside the data folder, migrated to this
// build's schema.
import fs from 'node:fs';
import path from 'node:path';
import Database from 'better-sqlite3';
import { migrate } from './migrate.ts';

export type Store = Database.Database;

export function openStore(dataDir: string): Store {
  fs.mkdirSync(dataDir, { recursive: true });
  const store = connectStore(dataDir);
  try {
    migrate(store);
  } catch (error) {
    store.close();
    throw error;
  }
  return store;
}

/** A further connection to a store that is open and migrated already. */
export function connectStore(dataDir: string): Store {
  const store = new Database(path.join(dataDir, 'service.db'));
  // WAL lets the admin command line work on the store while the service is running.
  store.pragma('journal_mode = WAL');
  store.pragma('busy_timeout = 5000');
  store.pragma('foreign_keys = ON');
  return store;
}

/** Where uploaded media files are kept. */
export function mediaDir(dataDir: string): string {
  return path.join(dataDir, 'media');
}

// The store's migrations, numbered by their place in the list from 1. A store records in
// user_version how many of them it has run; every start runs the rest in order (migrate.ts).
// A migration is only ever appended, never changed once released.
import type { Store } from '../open-store.ts';
import { FIRST_TABLES } from './001-first-tables.ts';
import { nameOnce } from './004-named-once.ts';

export interface Migration {
  /** What it does, for the message when it fails. */
  what: string;
  run(store: Store): void;
}

export const MIGRATIONS: readonly Migration[] = [
  { what: 'the first tables', run: (store) => store.exec(FIRST_TABLES) },
  {
    // An assigned job is offered at every "ReceiveJob" until the device uploads it or the office
    // withdraws it; delivered_at now keeps when it was last sent.
    what: 'jobs withdrawn by the office',
    run: (store) => store.exec('ALTER TABLE jobs ADD COLUMN withdrawn_at TEXT'),
  },
  {
    what: 'failed logins',
    run: (store) =>
      store.exec(`
        CREATE TABLE login_failures (
          id INTEGER PRIMARY KEY,
          account TEXT NOT NULL,
          address TEXT NOT NULL,
          failed_at INTEGER NOT NULL
        );
        CREATE INDEX login_failures_of_account ON login_failures (account, address, failed_at);
        CREATE INDEX login_failures_of_address ON login_failures (address, failed_at);
        CREATE INDEX login_failures_by_time ON login_failures (failed_at);
      `),
  },
  { what: 'jobs and files named once', run: nameOnce },
];

// The store's migrations, numbered by their place in the list from 1; the same list for both
// engines. Kysely's migrator records in its own table which of them a store has run, and every
// start runs the rest in order, in one transaction (migrate.ts). A migration is only ever
// appended, never changed once released.
import { sql } from 'kysely';
import { firstTables } from './001-first-tables.ts';
import { nameOnce } from './004-named-once.ts';
import { officeAccounts } from './006-office-accounts.ts';
import { withId, type UntypedStore } from './id-column.ts';

export interface Migration {
  /** What it does, for the message when it fails. */
  what: string;
  up(db: UntypedStore): Promise<void>;
}

export const MIGRATIONS: readonly Migration[] = [
  { what: 'the first tables', up: firstTables },
  {
    // An assigned job is offered at every "ReceiveJob" until the device uploads it or the office
    // withdraws it; delivered_at now keeps when it was last sent.
    what: 'jobs withdrawn by the office',
    up: (db) => db.schema.alterTable('jobs').addColumn('withdrawn_at', 'text').execute(),
  },
  {
    what: 'failed logins',
    async up(db) {
      await withId(db, db.schema.createTable('login_failures'))
        .addColumn('account', 'text', (column) => column.notNull())
        .addColumn('address', 'text', (column) => column.notNull())
        .addColumn('failed_at', 'bigint', (column) => column.notNull())
        .execute();
      await db.schema.createIndex('login_failures_of_account').on('login_failures').columns(['account', 'address', 'failed_at']).execute();
      await db.schema.createIndex('login_failures_of_address').on('login_failures').columns(['address', 'failed_at']).execute();
      await db.schema.createIndex('login_failures_by_time').on('login_failures').column('failed_at').execute();
    },
  },
  { what: 'jobs and files named once', up: nameOnce },
  {
    // E-mail addresses are told apart without regard to case, found by their lower case.
    what: 'e-mail addresses in any case',
    up: (db) => db.schema.createIndex('users_by_email').unique().on('users').expression(sql`lower(email)`).execute(),
  },
  { what: 'office accounts and sessions', up: officeAccounts },
];

/** The migrator's name of the migration at this place in the list: its number, for the order. */
export const migrationName = (index: number) => String(index + 1).padStart(3, '0');

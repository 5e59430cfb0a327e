// Migration 6: the office's own accounts, their sessions in the browser, and technicians the
// office has disabled. Written out in full, as every released migration stays as it was.
import { sql } from 'kysely';
import { withId, type UntypedStore } from './id-column.ts';

export async function officeAccounts(db: UntypedStore): Promise<void> {
  await withId(db, db.schema.createTable('office_users'))
    .addColumn('company_id', 'bigint', (column) => column.notNull().references('companies.id'))
    .addColumn('email', 'text', (column) => column.notNull())
    .addColumn('password_hash', 'text', (column) => column.notNull())
    // "office" reads and assigns; "admin" also manages the technicians.
    .addColumn('role', 'text', (column) => column.notNull())
    .execute();
  await db.schema.createIndex('office_users_by_email').unique().on('office_users').expression(sql`lower(email)`).execute();

  // A session is found by the hash of its cookie, so the store never holds an id that opens one.
  await withId(db, db.schema.createTable('office_sessions'))
    .addColumn('token_hash', 'text', (column) => column.notNull().unique())
    .addColumn('office_user_id', 'bigint', (column) => column.notNull().references('office_users.id').onDelete('cascade'))
    .addColumn('form_token', 'text', (column) => column.notNull())
    .addColumn('last_seen', 'bigint', (column) => column.notNull())
    .execute();
  await db.schema.createIndex('office_sessions_by_time').on('office_sessions').column('last_seen').execute();

  await db.schema.alterTable('users').addColumn('disabled_at', 'text').execute();
}

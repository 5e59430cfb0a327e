// Brings a store up to this build's schema with Kysely's migrator: the migrations it has not run
// yet, in order, in one transaction, so a failure leaves the store as it found it.
import { Migrator, sql, type Kysely, type Migration as KyselyMigration } from 'kysely';
import type { UntypedStore } from './migrations/id-column.ts';
import { engineOf } from './open-store.ts';
import { MIGRATIONS, migrationName, type Migration } from './migrations/index.ts';

const MIGRATION_TABLE = 'kysely_migration';

export async function migrate(store: UntypedStore, migrations: readonly Migration[] = MIGRATIONS): Promise<void> {
  await adoptVersionRecord(store, migrations);
  const provider = {
    getMigrations: async () =>
      Object.fromEntries(migrations.map((migration, index): [string, KyselyMigration] => [migrationName(index), { up: migration.up }])),
  };
  const { error, results = [] } = await new Migrator({ db: store, provider }).migrateToLatest();
  if (error === undefined) return;
  const message = error instanceof Error ? error.message : String(error);
  if (message.startsWith('corrupted migrations')) {
    throw newerBuildStore(`this build knows ${migrations.length} migrations`);
  }
  const failed = results.find((result) => result.status === 'Error');
  const what = failed ? `Migration ${Number(failed.migrationName)} (${migrations[Number(failed.migrationName) - 1]!.what})` : 'A migration';
  throw new Error(`${what} of the store failed, and the store was left as it was: ${message}`);
}

/**
 * An embedded store made before the migrator counted its migrations in user_version. The first
 * start of this build enters them in the migrator's table instead, and sets the count to 0, so it
 * is done once; a count above this build's list is a store of a newer build.
 */
async function adoptVersionRecord(store: UntypedStore, migrations: readonly Migration[]): Promise<void> {
  if (engineOf(store) !== 'sqlite') return;
  await store.transaction().execute(async (transaction) => {
    const [record] = (await sql<{ user_version: number }>`PRAGMA user_version`.execute(transaction)).rows;
    const version = record?.user_version ?? 0;
    if (version === 0) return;
    if (version > migrations.length) {
      throw newerBuildStore(`schema version ${version}; this build knows ${migrations.length}`);
    }
    // The migrator's own table, as it would make it.
    await transaction.schema
      .createTable(MIGRATION_TABLE)
      .ifNotExists()
      .addColumn('name', 'varchar(255)', (column) => column.notNull().primaryKey())
      .addColumn('timestamp', 'varchar(255)', (column) => column.notNull())
      .execute();
    const timestamp = new Date().toISOString();
    const adopted = Array.from({ length: version }, (_, index) => ({ name: migrationName(index), timestamp }));
    await (transaction as Kysely<{ [MIGRATION_TABLE]: { name: string; timestamp: string } }>)
      .insertInto(MIGRATION_TABLE)
      .values(adopted)
      .onConflict((conflict) => conflict.column('name').doNothing())
      .execute();
    await sql`PRAGMA user_version = 0`.execute(transaction);
  });
}

function newerBuildStore(detail: string): Error {
  return new Error(`The store was made by a newer build of the service (${detail}). Run the newer build, or a backup of the store made for this one.`);
}

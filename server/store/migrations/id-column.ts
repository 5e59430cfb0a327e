// The one difference of the two engines in the store's tables: how a table numbers its rows.
// SQLite numbers a column declared exactly INTEGER PRIMARY KEY by itself; PostgreSQL numbers an
// identity column, 64 bits wide so that it holds every id SQLite would.
import type { CreateTableBuilder, Kysely } from 'kysely';
import { engineOf } from '../open-store.ts';

/** The store as a migration sees it: its tables as they were then, not as this build types them. */
export type UntypedStore = Kysely<any>;

/** A table being made, its columns still open. */
export type TableBuilder = CreateTableBuilder<string, string>;

export function withId(db: UntypedStore, table: TableBuilder, name = 'id'): TableBuilder {
  return engineOf(db) === 'postgres'
    ? table.addColumn(name, 'bigint', (column) => column.primaryKey().generatedByDefaultAsIdentity())
    : table.addColumn(name, 'integer', (column) => column.primaryKey());
}

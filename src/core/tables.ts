// `data.tables`: the table definitions and the chain run at every start: each missing table is
// created, then each column of the format that a stored table lacks is added. The stored format
// only grows; nothing is ever dropped or renamed, so a device keeps every row across builds.
import type { Row } from './engine.ts';
import { CREATE_ORDER, columnsOf, type ColumnDef } from './schema.ts';

interface SilentQueue {
  Silent(statement: string, values: readonly unknown[], done?: (result: { rows: Row[] }) => void): void;
}

/** Every stored table's columns, in one read. */
const STORED_COLUMNS_SQL =
  "SELECT m.name AS tableName, c.name AS columnName FROM sqlite_schema AS m JOIN pragma_table_info(m.name) AS c WHERE m.type = 'table'";

/**
 * The columns of the format that the stored tables lack, table by table in create order. A key
 * column cannot be added to a stored table (SQLite refuses ADD COLUMN with PRIMARY KEY), and every
 * table has had its key since its first format, so keys are never among them.
 */
export function missingColumns(stored: ReadonlyArray<{ tableName: unknown; columnName: unknown }>): Array<{ table: string; column: ColumnDef }> {
  // Column names compare without regard to case, as the engine compares them.
  const have = new Set(stored.map((row) => `${String(row.tableName)}.${String(row.columnName).toLowerCase()}`));
  return CREATE_ORDER.flatMap((table) =>
    columnsOf(table)
      .filter((column) => !column.dtype.includes('PRIMARY KEY') && !have.has(`${table}.${column.col.toLowerCase()}`))
      .map((column) => ({ table, column })),
  );
}

export function createTables(data: SilentQueue) {
  /** Runs the statements one after the other, each queued once the one before has succeeded. */
  function chain(statements: readonly string[], done: () => void): void {
    const step = (index: number): void => {
      if (index === statements.length) done();
      else data.Silent(statements[index], [], () => step(index + 1));
    };
    step(0);
  }

  const tables = {
    Tables(name: string): ColumnDef[] {
      return columnsOf(name);
    },

    TableCreateQuery(name: string): string {
      const columns = columnsOf(name).map((c) => `${c.col} ${c.dtype}`).join(',');
      return `CREATE TABLE IF NOT EXISTS ${name}(${columns})`;
    },

    /**
     * Creates each missing table, one statement at a time, queuing the next only when the
     * previous one has succeeded; a failure ends the chain without a word. Then adds the missing
     * columns the same way. `done` runs after the last step, so start-up can tell when the store
     * is ready.
     */
    CreateTables(done?: () => void): void {
      chain(
        CREATE_ORDER.map((name) => tables.TableCreateQuery(name)),
        () => tables.AddMissingColumns(() => done?.()),
      );
    },

    /** Adds every column of the format that a stored table lacks, with its declared type. */
    AddMissingColumns(done: () => void): void {
      data.Silent(STORED_COLUMNS_SQL, [], (result) => {
        const missing = missingColumns(result.rows as Array<{ tableName: unknown; columnName: unknown }>);
        chain(
          missing.map(({ table, column }) => `ALTER TABLE ${table} ADD COLUMN ${column.col} ${column.dtype}`),
          done,
        );
      });
    },
  };
  return tables;
}

export type Tables = ReturnType<typeof createTables>;

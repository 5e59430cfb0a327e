// `data.tables`: the table definitions and the batch run at every start: each missing table is
// created, then each column of the format that a stored table lacks is added. The stored format
// only grows; nothing is ever dropped or renamed, so a device keeps every row across builds.
import type { Row } from './engine.ts';
import { CREATE_ORDER, columnsOf, type ColumnDef, type TableName } from './schema.ts';
import { statement, type PlannedStatement } from './statements.ts';

interface SilentQueue {
  SilentTransaction(statements: readonly PlannedStatement[], done?: (results: Array<{ rows: Row[] }>) => void): void;
}

/** Every stored table's columns, in one read. */
const STORED_COLUMNS_SQL =
  "SELECT m.name AS tableName, c.name AS columnName FROM sqlite_schema AS m JOIN pragma_table_info(m.name) AS c WHERE m.type = 'table'";

/**
 * The columns of the format that the stored tables lack, table by table in create order. A key
 * column cannot be added to a stored table (SQLite refuses ADD COLUMN with PRIMARY KEY), and every
 * table has had its key since its first format, so keys are never among them.
 */
export function missingColumns(stored: readonly Row[]): Array<{ table: TableName; column: ColumnDef }> {
  // Column names compare without regard to case, as the engine compares them.
  const have = new Set(stored.map((row) => `${String(row.tableName)}.${String(row.columnName).toLowerCase()}`));
  return CREATE_ORDER.flatMap((table) =>
    columnsOf(table)
      .filter((column) => !column.dtype.includes('PRIMARY KEY') && !have.has(`${table}.${column.col.toLowerCase()}`))
      .map((column) => ({ table, column })),
  );
}

export function createTables(data: SilentQueue) {
  const tables = {
    Tables(name: string): ColumnDef[] {
      return columnsOf(name);
    },

    TableCreateQuery(name: TableName): string {
      const columns = columnsOf(name).map((c) => `${c.col} ${c.dtype}`).join(',');
      return `CREATE TABLE IF NOT EXISTS ${name}(${columns})`;
    },

    /**
     * Creates each missing table in the order of the format, and reads what the stored tables
     * hold, as one request that the worker runs in one transaction: start-up waits for one round
     * trip instead of sixteen. A failure ends it without a word and makes none of its tables;
     * `done` runs once the last step has succeeded, so start-up can tell when the store is ready.
     */
    CreateTables(done?: () => void): void {
      const creates = CREATE_ORDER.map((name) => statement(tables.TableCreateQuery(name), []));
      data.SilentTransaction([...creates, statement(STORED_COLUMNS_SQL, [])], (results) =>
        tables.AddMissingColumns(results[creates.length].rows, () => done?.()),
      );
    },

    /**
     * Adds every column of the format that a stored table lacks, with its declared type, in one
     * transaction; on a store of the current format there is nothing to send.
     */
    AddMissingColumns(stored: readonly Row[], done: () => void): void {
      const missing = missingColumns(stored);
      if (missing.length === 0) done();
      else data.SilentTransaction(missing.map(({ table, column }) => statement(`ALTER TABLE ${table} ADD COLUMN ${column.col} ${column.dtype}`, [])), done);
    },
  };
  return tables;
}

export type Tables = ReturnType<typeof createTables>;

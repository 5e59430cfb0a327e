// `data.tables`: the table definitions and the create chain run at every start.
import { CREATE_ORDER, columnsOf, type ColumnDef } from './schema.ts';
import type { ResultCompletion } from './data.ts';

interface SilentQueue {
  Silent(statement: string, values: readonly unknown[], done?: ResultCompletion): void;
}

export function createTables(data: SilentQueue) {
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
     * previous one has succeeded; a failure ends the chain without a word. `done` runs after the
     * last table, so start-up can tell when the store is ready.
     */
    CreateTables(done?: () => void): void {
      const step = (index: number): void => {
        if (index === CREATE_ORDER.length) {
          done?.();
          return;
        }
        data.Silent(tables.TableCreateQuery(CREATE_ORDER[index]), [], () => step(index + 1));
      };
      step(0);
    },
  };
  return tables;
}

export type Tables = ReturnType<typeof createTables>;

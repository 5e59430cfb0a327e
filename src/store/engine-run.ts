// Statement execution shared by the worker and the in-process engine.
import type { BoundValue, Row, Statement } from './engine.ts';

/** The part of the engine's database object that we use. */
export interface EngineDb {
  exec(options: {
    sql: string;
    bind?: readonly BoundValue[];
    rowMode: 'object';
    returnValue: 'resultRows';
  }): Row[];
}

export function runStatement(db: EngineDb, sql: string, params: readonly BoundValue[]): Row[] {
  return db.exec({ sql, bind: params.length ? params : undefined, rowMode: 'object', returnValue: 'resultRows' });
}

/** BEGIN, the statements, COMMIT; on any failure ROLLBACK, and the failure goes on to the caller. */
export function runTransaction(db: EngineDb, statements: readonly Statement[]): Row[][] {
  runStatement(db, 'BEGIN', []);
  try {
    const results = statements.map((statement) => runStatement(db, statement.sql, statement.params));
    runStatement(db, 'COMMIT', []);
    return results;
  } catch (error) {
    try {
      runStatement(db, 'ROLLBACK', []);
    } catch {
      // Some failures end the transaction inside the engine already; there is nothing left to undo.
    }
    throw error;
  }
}

export function transactionTimed(db: EngineDb, statements: readonly Statement[]): number {
  const start = performance.now();
  runTransaction(db, statements);
  return performance.now() - start;
}

export function runTimed(db: EngineDb, sql: string, paramLists: readonly (readonly BoundValue[])[]): number {
  const start = performance.now();
  for (const params of paramLists) runStatement(db, sql, params);
  return performance.now() - start;
}

/** The engine's own error text, without the wrapper's result-code prefix. */
export function engineMessage(error: unknown): string {
  // The browser's storage refusal is known by its name; its message differs from one browser to the next.
  if (error instanceof Error && error.name === 'QuotaExceededError') return `${error.name}: ${error.message}`;
  const text = error instanceof Error ? error.message : String(error);
  return text.replace(/^SQLITE_[A-Z_]+: sqlite3 result code \d+: /, '');
}

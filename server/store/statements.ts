// better-sqlite3 compiles a statement anew on every prepare, which cost a busy service a seventh
// of its time. Each embedded store connection keeps what it compiled, one statement per SQL text;
// the texts are the query builder's, every value bound, so there are only so many. Closing the
// connection finalizes them with it.
import type Database from 'better-sqlite3';
import type { SqliteDatabase, SqliteStatement } from 'kysely';

// A text per length of a list of values (`IN (?, ?)`, rows inserted at once) is kept as well;
// past this many the oldest goes.
const MAX_KEPT = 1000;

/** The connection as the query builder uses it, its statements kept. */
export function keptStatements(file: Database.Database): SqliteDatabase {
  const kept = new Map<string, Database.Statement>();
  return {
    get inTransaction() {
      return file.inTransaction;
    },
    close: () => void file.close(),
    prepare(sql: string): SqliteStatement {
      let statement = kept.get(sql);
      if (statement) {
        kept.delete(sql);
      } else {
        statement = file.prepare(sql);
        if (kept.size >= MAX_KEPT) kept.delete(kept.keys().next().value!);
      }
      kept.set(sql, statement);
      return statement as unknown as SqliteStatement;
    },
  } as SqliteDatabase;
}

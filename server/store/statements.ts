// better-sqlite3 compiles a statement anew on every prepare, which cost a busy service a seventh
// of its time. Each store connection keeps what it compiled, one statement per SQL text and way
// of answering; the texts are the store's own (table and column names from its constants, every
// value bound), so there are only so many. Closing the connection finalizes them with it.
import type { Statement } from 'better-sqlite3';
import type { Store } from './open-store.ts';

/** Rows as objects by column name, rows as arrays of values, or the first column's value alone. */
export type Answer = 'objects' | 'arrays' | 'value';

const kept = new WeakMap<Store, Map<string, Statement>>();

/** The connection's statement for this SQL. */
export function prepared(store: Store, sql: string, answer: Answer = 'objects'): Statement {
  let statements = kept.get(store);
  if (!statements) kept.set(store, (statements = new Map()));
  // How a statement answers is a setting of the statement itself, so each way is kept apart.
  const key = `${answer}:${sql}`;
  let statement = statements.get(key);
  if (!statement) {
    statement = store.prepare(sql);
    if (answer === 'arrays') statement.raw();
    if (answer === 'value') statement.pluck();
    statements.set(key, statement);
  }
  return statement;
}

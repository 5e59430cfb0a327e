// Reads and arranges what a test service's store holds, in SQL that both engines take, each `?`
// a value bound in order.
import { sql } from 'kysely';
import type { Store } from '../store/open-store.ts';

type Row = Record<string, unknown>;

function query(text: string, values: readonly unknown[]) {
  const parts = text.split('?');
  if (parts.length !== values.length + 1) throw new Error(`The query has ${parts.length - 1} places for values, not ${values.length}: ${text}`);
  return sql<Row>(Object.assign(parts, { raw: parts }), ...values);
}

export async function rows(store: Store, text: string, ...values: unknown[]): Promise<Row[]> {
  return (await query(text, values).execute(store)).rows;
}

/** The first column of every row. */
export async function column(store: Store, text: string, ...values: unknown[]): Promise<unknown[]> {
  return (await rows(store, text, ...values)).map((row) => Object.values(row)[0]);
}

/** The first column of the first row; undefined without a row. */
export async function value(store: Store, text: string, ...values: unknown[]): Promise<unknown> {
  return (await column(store, text, ...values))[0];
}

export async function run(store: Store, text: string, ...values: unknown[]): Promise<void> {
  await query(text, values).execute(store);
}

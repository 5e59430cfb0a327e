// The statements the queue sends, built from column and value lists. Every value is bound as
// text; table and column names are checked to be plain names. A statement that cannot be built
// carries its fault instead of failing its caller, and fails in its turn in the queue, like one
// the engine refused.
import type { BoundValue, Statement } from './engine.ts';
import { plainNumberText } from '../text/number-text.ts';
import type { ColumnOf, TableName } from './schema.ts';

export interface Item<C extends string = string> {
  col: C;
  val: unknown;
}
/** Column values of one table. */
export type Items<T extends TableName> = Item<ColumnOf<T>>[];
/** Column and value equalities that must all hold. */
export type Condition<T extends TableName> = Items<T>;
/** Values by column, as a row of the table is written. */
export type ValuesOf<T extends TableName> = Partial<Record<ColumnOf<T>, unknown>>;

/** The values as items, in the order given. */
export function itemsOf<T extends TableName>(values: ValuesOf<T>): Items<T> {
  return Object.entries(values).map(([col, val]) => ({ col: col as ColumnOf<T>, val }));
}

export interface PlannedStatement extends Statement {
  /** Why the statement could not be built. */
  fault?: string;
}

const IDENTIFIER = /^[A-Za-z_][A-Za-z0-9_]*$/;

function identifier(name: string): string {
  if (!IDENTIFIER.test(name)) throw new Error(`not a column or table name: ${name}`);
  return name;
}

/** Every value reaches the engine as text; a number as its plain decimal text. */
export function bound(value: unknown): BoundValue {
  if (value === null || value === undefined) return null;
  if (typeof value === 'number') return plainNumberText(value);
  return String(value);
}

function whereClause(condition: readonly Item[]): string {
  return condition.length ? ` WHERE ${condition.map((c) => `${identifier(c.col)}=?`).join(' AND ')}` : '';
}

function planned(build: () => Statement): PlannedStatement {
  try {
    return build();
  } catch (error) {
    return { sql: '', params: [], fault: error instanceof Error ? error.message : String(error) };
  }
}

export function statement(sql: string, values: readonly unknown[]): PlannedStatement {
  return { sql, params: values.map(bound) };
}

export function insertStatement<T extends TableName>(table: T, items: Items<T>): PlannedStatement {
  return planned(() => ({
    sql: items.length
      ? `INSERT INTO ${identifier(table)} (${items.map((i) => identifier(i.col)).join(',')}) VALUES (${items.map(() => '?').join(',')})`
      : `INSERT INTO ${identifier(table)} DEFAULT VALUES`,
    params: items.map((i) => bound(i.val)),
  }));
}

export function updateStatement<T extends TableName>(table: T, items: Items<T>, condition: Condition<T>): PlannedStatement {
  return planned(() => ({
    sql: `UPDATE ${identifier(table)} SET ${items.map((i) => `${identifier(i.col)}=?`).join(',')}${whereClause(condition)}`,
    params: [...items, ...condition].map((i) => bound(i.val)),
  }));
}

export function removeStatement<T extends TableName>(table: T, condition: Condition<T>): PlannedStatement {
  return planned(() => ({ sql: `DELETE FROM ${identifier(table)}${whereClause(condition)}`, params: condition.map((c) => bound(c.val)) }));
}

// The statements the queue sends, built from column and value lists. Every value is bound as
// text; table and column names are checked to be plain names. A statement that cannot be built
// carries its fault instead of failing its caller, and fails in its turn in the queue, like one
// the engine refused.
import type { BoundValue, Statement } from './engine.ts';
import { plainNumberText } from './number-text.ts';

export interface Item {
  col: string;
  val: unknown;
}
export type Items = Item[];
/** Column and value equalities that must all hold. */
export type Condition = Item[];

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

function whereClause(condition: Condition): string {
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

export function insertStatement(table: string, items: Items): PlannedStatement {
  return planned(() => ({
    sql: items.length
      ? `INSERT INTO ${identifier(table)} (${items.map((i) => identifier(i.col)).join(',')}) VALUES (${items.map(() => '?').join(',')})`
      : `INSERT INTO ${identifier(table)} DEFAULT VALUES`,
    params: items.map((i) => bound(i.val)),
  }));
}

export function updateStatement(table: string, items: Items, condition: Condition): PlannedStatement {
  return planned(() => ({
    sql: `UPDATE ${identifier(table)} SET ${items.map((i) => `${identifier(i.col)}=?`).join(',')}${whereClause(condition)}`,
    params: [...items, ...condition].map((i) => bound(i.val)),
  }));
}

export function removeStatement(table: string, condition: Condition): PlannedStatement {
  return planned(() => ({ sql: `DELETE FROM ${identifier(table)}${whereClause(condition)}`, params: condition.map((c) => bound(c.val)) }));
}

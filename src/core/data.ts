// The one door to the local database: a single first-in first-out statement queue. A request is
// one statement in one transaction; the next request starts only after the previous one's
// completion has run, so a completion that queues more work lands behind everything already
// waiting. Modules rely on this to find a row they have just inserted by reading the largest key.
import type { BoundValue, Engine, Row } from './engine.ts';
import { plainNumberText } from './number-text.ts';
import { createTables, type Tables } from './tables.ts';

export interface Item {
  col: string;
  val: unknown;
}
export type Items = Item[];
/** Column and value equalities that must all hold. */
export type Condition = Item[];

export interface Result {
  rows: Row[];
}

export type Completion = () => void;
export type ResultCompletion = (result: Result) => void;
/** Runs after the failure has been reported, for a caller that must undo a waiting state. */
export type FailureCompletion = (message: string) => void;

interface Request {
  sql: string;
  params: BoundValue[];
  done?: ResultCompletion;
  failed?: FailureCompletion;
  silent: boolean;
  /** A statement that could not be built fails in its turn, like one the engine refused. */
  fault?: string;
}

export interface DataDeps {
  /** Opens the engine; its failure is shown by whoever passed it in, not here. */
  openEngine: () => Promise<Engine>;
  /** Shows a modal message. */
  alert: (text: string) => void;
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

export function createData(deps: DataDeps) {
  const queue: Request[] = [];
  let engine: Promise<Engine> | null = null;
  let pumping = false;

  async function pump(): Promise<void> {
    pumping = true;
    while (queue.length) {
      const request = queue.shift()!;
      let rows: Row[];
      try {
        if (request.fault) throw new Error(request.fault);
        rows = await (await engine!).run(request.sql, request.params);
      } catch (error) {
        const message = error instanceof Error ? error.message : String(error);
        if (!request.silent) data.OnError(message);
        request.failed?.(message);
        continue;
      }
      try {
        request.done?.({ rows });
      } catch (error) {
        // A fault in one completion must not stall the queue for everything behind it.
        console.error('A database completion failed:', error);
      }
    }
    pumping = false;
  }

  function enqueue(request: Request): void {
    queue.push(request);
    // Requests made before Open wait for it.
    if (!pumping && engine) void pump();
  }

  function request(
    build: () => { sql: string; params: BoundValue[] },
    done: ResultCompletion | undefined,
    silent: boolean,
    failed?: FailureCompletion,
  ) {
    try {
      enqueue({ ...build(), done, failed, silent });
    } catch (error) {
      enqueue({ sql: '', params: [], done, failed, silent, fault: error instanceof Error ? error.message : String(error) });
    }
  }

  const data = {
    /** The open engine, once `Open` has been called. */
    db: null as Promise<Engine> | null,

    /** `ready` runs once the create chain has made every table. */
    Open(ready?: () => void): Promise<Engine> {
      engine = deps.openEngine();
      data.db = engine;
      // The failure is shown by the start-up screen; the queue reports it per request.
      engine.catch(() => {});
      if (!pumping) void pump();
      data.tables.CreateTables(ready);
      return engine;
    },

    Insert(table: string, items: Items, done?: Completion, failed?: FailureCompletion): void {
      request(
        () => ({
          sql: items.length
            ? `INSERT INTO ${identifier(table)} (${items.map((i) => identifier(i.col)).join(',')}) VALUES (${items.map(() => '?').join(',')})`
            : `INSERT INTO ${identifier(table)} DEFAULT VALUES`,
          params: items.map((i) => bound(i.val)),
        }),
        () => (done ?? data.OnSuccess)(),
        false,
        failed,
      );
    },

    Update(table: string, items: Items, condition: Condition, done?: Completion, failed?: FailureCompletion): void {
      request(
        () => ({
          sql: `UPDATE ${identifier(table)} SET ${items.map((i) => `${identifier(i.col)}=?`).join(',')}${whereClause(condition)}`,
          params: [...items, ...condition].map((i) => bound(i.val)),
        }),
        () => (done ?? data.OnSuccess)(),
        false,
        failed,
      );
    },

    Select(statement: string, values: readonly unknown[], done: ResultCompletion, failed?: FailureCompletion): void {
      request(() => ({ sql: statement, params: values.map(bound) }), done, false, failed);
    },

    Execute(statement: string, values: readonly unknown[], done?: ResultCompletion): void {
      request(() => ({ sql: statement, params: values.map(bound) }), done, false);
    },

    Remove(table: string, condition: Condition, done?: Completion): void {
      request(
        () => ({ sql: `DELETE FROM ${identifier(table)}${whereClause(condition)}`, params: condition.map((c) => bound(c.val)) }),
        () => done?.(),
        false,
      );
    },

    /** The silent path: no failure report, and the completion runs only on success. */
    Silent(statement: string, values: readonly unknown[], done?: ResultCompletion): void {
      request(() => ({ sql: statement, params: values.map(bound) }), done, true);
    },

    ItemArray(col: string, val: unknown, array?: Items): Items {
      const items = array ?? [];
      items.push({ col, val });
      return items;
    },

    OnError(message: string): void {
      deps.alert(`There has been an error: ${message}`);
    },

    OnSuccess(): void {},

    tables: undefined as unknown as Tables,
  };
  data.tables = createTables(data);
  return data;
}

export type Data = ReturnType<typeof createData>;

// The one door to the local database: a single first-in first-out statement queue. A request is
// one statement in one transaction, or the several statements of one user action in one
// transaction (`Transaction`); the engine runs them in the order queued and each completion runs
// after the previous one's, so a completion that queues more work lands behind everything already
// waiting. Modules rely on this to find a row they have just inserted by reading the largest key.
import type { Engine, Row } from './engine.ts';
import { insertStatement, removeStatement, statement, updateStatement, type Condition, type Item, type Items, type PlannedStatement } from './statements.ts';
import type { TableName } from './schema.ts';
import { createTables, type Tables } from './tables.ts';
import { failureMessage } from './failure-message.ts';

export type { Condition, Item, Items, ValuesOf } from './statements.ts';

export interface Result {
  rows: Row[];
}

export type Completion = () => void;
export type ResultCompletion = (result: Result) => void;
export type ResultsCompletion = (results: Result[]) => void;
/** Runs after the failure has been reported, for a caller that must undo a waiting state. */
export type FailureCompletion = (message: string) => void;

interface Request {
  statements: readonly PlannedStatement[];
  /** Several statements in one transaction, instead of one statement in a transaction of its own. */
  atomic: boolean;
  done?: ResultsCompletion;
  failed?: FailureCompletion;
  silent: boolean;
  /** Sent to the engine as soon as it is queued, so a page being closed loses none of it. */
  sent?: Promise<Row[][]>;
}

export interface DataDeps {
  /** Opens the engine; its failure is shown by whoever passed it in, not here. */
  openEngine: () => Promise<Engine>;
  /** Shows a modal message. */
  alert: (text: string) => void;
}

async function runRequest(engine: Engine, request: Request): Promise<Row[][]> {
  // A statement that could not be built fails in its turn, like one the engine refused, and
  // none of the statements it came with is run.
  const fault = request.statements.find((s) => s.fault !== undefined)?.fault;
  if (fault !== undefined) throw new Error(fault);
  if (request.atomic) return engine.transaction(request.statements);
  const [only] = request.statements;
  return [await engine.run(only.sql, only.params)];
}

export function createData(deps: DataDeps) {
  const queue: Request[] = [];
  let engine: Promise<Engine> | null = null;
  let pumping = false;
  let tablesMade = false;
  // A store that could not be opened is shown once, by whoever passed the engine in; the requests
  // that waited for it still end as failed, without a message each.
  let openFailed = false;

  async function pump(): Promise<void> {
    pumping = true;
    while (queue.length) {
      const request = queue.shift()!;
      let results: Row[][];
      try {
        results = await request.sent!;
      } catch (error) {
        const message = error instanceof Error ? error.message : String(error);
        if (!request.silent && !openFailed) data.OnError(message);
        request.failed?.(message);
        continue;
      }
      try {
        request.done?.(results.map((rows) => ({ rows })));
      } catch (error) {
        // A fault in one completion must not stall the queue for everything behind it.
        console.error('A database completion failed:', error);
      }
    }
    pumping = false;
  }

  /**
   * The engine gets each request the moment it is queued, not after the reply to the one before:
   * it runs them in the order sent, and the completions still run one after another, in order. A
   * page being reloaded or closed may not wait for a reply, and a change waiting for one is lost.
   */
  function send(open: Promise<Engine>, request: Request): void {
    request.sent = open.then((ready) => runRequest(ready, request));
    // Its failure is taken up in its turn, by the pump.
    request.sent.catch(() => {});
  }

  function enqueue(request: Request): void {
    queue.push(request);
    // Requests made before Open wait for it.
    if (engine) send(engine, request);
    if (!pumping && engine) void pump();
  }

  /** One statement in a transaction of its own. */
  function request(planned: PlannedStatement, done: ResultCompletion | undefined, silent: boolean, failed?: FailureCompletion): void {
    enqueue({ statements: [planned], atomic: false, done: done && ((results) => done(results[0])), failed, silent });
  }

  /** The promise twin of a request: settled inside its completion, so the queue order holds. */
  function promised<T>(send: (done: (value: T) => void, failed: FailureCompletion) => void): Promise<T> {
    return new Promise((resolve, reject) => send(resolve, (message) => reject(new Error(message))));
  }

  const data = {
    /** The open engine, once `Open` has been called. */
    db: null as Promise<Engine> | null,

    /** `ready` runs once the create chain has made every table. */
    Open(ready?: () => void): Promise<Engine> {
      engine = deps.openEngine();
      data.db = engine;
      // The failure is shown by the start-up screen; it ends each request as failed.
      engine.catch(() => (openFailed = true));
      for (const waiting of queue) send(engine, waiting);
      if (!pumping) void pump();
      data.tables.CreateTables(() => {
        tablesMade = true;
        ready?.();
      });
      return engine;
    },

    /** Whether the store is open with every table made; requests made before wait for it. */
    isOpen: () => tablesMade,

    Insert<T extends TableName>(table: T, items: Items<T>, done?: Completion, failed?: FailureCompletion): void {
      request(insertStatement(table, items), () => (done ?? data.OnSuccess)(), false, failed);
    },

    Update<T extends TableName>(table: T, items: Items<T>, condition: Condition<T>, done?: Completion, failed?: FailureCompletion): void {
      request(updateStatement(table, items, condition), () => (done ?? data.OnSuccess)(), false, failed);
    },

    Select(statementText: string, values: readonly unknown[], done: ResultCompletion, failed?: FailureCompletion): void {
      request(statement(statementText, values), done, false, failed);
    },

    Execute(statementText: string, values: readonly unknown[], done?: ResultCompletion): void {
      request(statement(statementText, values), done, false);
    },

    Remove<T extends TableName>(table: T, condition: Condition<T>, done?: Completion): void {
      request(removeStatement(table, condition), () => done?.(), false);
    },

    /** The silent path: no failure report, and the completion runs only on success. */
    Silent(statementText: string, values: readonly unknown[], done?: ResultCompletion): void {
      request(statement(statementText, values), done, true);
    },

    /**
     * The statements of one user action as one request: the worker runs them in one transaction,
     * so a failure (or the app being closed) leaves none of them written. A failure is reported
     * as any other; the completion runs after the commit, with each statement's rows.
     */
    Transaction(statements: readonly PlannedStatement[], done?: ResultsCompletion, failed?: FailureCompletion): void {
      enqueue({ statements, atomic: true, done: done ?? (() => data.OnSuccess()), failed, silent: false });
    },

    /** The silent path for several statements in one transaction: the start's create batch. */
    SilentTransaction(statements: readonly PlannedStatement[], done?: ResultsCompletion): void {
      enqueue({ statements, atomic: true, done, silent: true });
    },

    // Promise twins, for internal code that chains reads. A failure is reported as usual and
    // then rejects the promise.
    SelectAsync: (statementText: string, values: readonly unknown[]): Promise<Result> =>
      promised((done, failed) => data.Select(statementText, values, done, failed)),

    InsertAsync: <T extends TableName>(table: T, items: Items<T>): Promise<void> =>
      promised((done, failed) => data.Insert(table, items, () => done(undefined), failed)),

    UpdateAsync: <T extends TableName>(table: T, items: Items<T>, condition: Condition<T>): Promise<void> =>
      promised((done, failed) => data.Update(table, items, condition, () => done(undefined), failed)),

    ExecuteAsync: (statementText: string, values: readonly unknown[]): Promise<Result> =>
      promised((done, failed) => request(statement(statementText, values), done, false, failed)),

    TransactionAsync: (statements: readonly PlannedStatement[]): Promise<Result[]> =>
      promised((done, failed) => data.Transaction(statements, done, failed)),

    /**
     * The column must be one of the table of the call the list is given to, or of the list it
     * extends; a list kept in a variable names its table in its type (`Items<'dehu'>`), as a list
     * of no known table is taken by none.
     */
    ItemArray<C extends string>(col: NoInfer<C>, val: unknown, array?: Item<C>[]): Item<C>[] {
      const items = array ?? [];
      items.push({ col, val });
      return items;
    },

    OnError(message: string): void {
      deps.alert(failureMessage(message));
    },

    OnSuccess(): void {},

    tables: undefined as unknown as Tables,
  };
  data.tables = createTables(data);
  return data;
}

export type Data = ReturnType<typeof createData>;

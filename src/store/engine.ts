// The seam between the statement queue and the SQLite engine. Each run is one statement in one
// transaction of its own (the engine's autocommit), or a list of statements in one transaction
// that is committed whole or not at all, with every value bound.

export type SqlValue = string | number | bigint | Uint8Array | null;
export type Row = Record<string, SqlValue>;
export type BoundValue = string | null;

export interface Statement {
  sql: string;
  params: readonly BoundValue[];
}

/** Where the open database keeps its pages. */
export type StorageKind = 'persistent' | 'memory';

export interface Engine {
  readonly storage: StorageKind;
  run(sql: string, params: readonly BoundValue[]): Promise<Row[]>;
  /** Runs the statements in one transaction: all are committed, or (on any failure) none. */
  transaction(statements: readonly Statement[]): Promise<Row[][]>;
  /** Runs one statement once per parameter list straight on the engine and times it there. */
  runTimed(sql: string, paramLists: readonly (readonly BoundValue[])[]): Promise<number>;
  /** Runs the statements in one transaction straight on the engine and times it there. */
  transactionTimed(statements: readonly Statement[]): Promise<number>;
}

/** Why no database could be opened. */
export type OpenFailure = 'locked' | 'failed';

export class EngineOpenError extends Error {
  constructor(readonly reason: OpenFailure, message: string) {
    super(message);
  }
}

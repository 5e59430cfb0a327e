// Messages between the screen thread and the database worker.
import type { BoundValue, OpenFailure, Row, Statement, StorageKind } from './engine.ts';

/**
 * `op` tells the requests apart; `id` is on every request and every reply, so that an answer can
 * be matched to its question.
 */
export type WorkerRequest =
  | { op: 'open'; id: number; name: string }
  | { op: 'run'; id: number; sql: string; params: readonly BoundValue[] }
  | { op: 'transaction'; id: number; statements: readonly Statement[] }
  | { op: 'timed'; id: number; sql: string; paramLists: readonly (readonly BoundValue[])[] }
  | { op: 'transactionTimed'; id: number; statements: readonly Statement[] };

/**
 * Replies carry no `op`: the field present tells which it is. `rows` is one list of rows,
 * `results` a list of such lists.
 */
export type WorkerReply =
  | { id: number; opened: StorageKind }
  | { id: number; openFailed: OpenFailure; message: string }
  | { id: number; rows: Row[] }
  | { id: number; results: Row[][] }
  | { id: number; ms: number }
  | { id: number; error: string };

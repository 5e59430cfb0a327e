// What the device remembers of the recordings a job upload owed the office: per slot (column and
// drying area) the path sent and whether the service confirmed it. A recording the service has
// confirmed for this service job and that still stands in its slot is not sent again; a new
// recording is stored under a new path, so it goes.
import type { Row } from '../store/engine.ts';
import { valueAsText } from '../text/number-text.ts';
import type { TableName } from '../store/schema.ts';
import { insertStatement, removeStatement, updateStatement, type Condition, type PlannedStatement } from '../store/statements.ts';
import type { Recording } from './upload-recordings.ts';

export const CONFIRMATIONS = 'recordingUploads' satisfies TableName;

/** One recording in one slot, comparable between a stored row and a job's current recordings. */
const slotPath = (col: unknown, did: unknown, path: unknown) => JSON.stringify([valueAsText(col), valueAsText(did), valueAsText(path)]);

const isConfirmed = (row: Row) => valueAsText(row.confirmed) === '1';

/** The recordings the office still lacks under the service job `livepid`, in their order. */
export function notYetConfirmed(recordings: readonly Recording[], slots: readonly Row[], livepid: unknown): Recording[] {
  const confirmed = new Set(
    slots.filter((row) => isConfirmed(row) && valueAsText(row.livepid) === valueAsText(livepid)).map((row) => slotPath(row.col, row.dryingAreaID, row.path)),
  );
  return recordings.filter((file) => !confirmed.has(slotPath(file.col, file.did, file.path)));
}

/**
 * How many recordings an upload owed the office and the service has not confirmed, counting only
 * those still in their slots: one replaced or emptied since was never owed in its new form.
 */
export function unsentCount(recordings: readonly Recording[], slots: readonly Row[]): number {
  const owed = new Set(slots.filter((row) => !isConfirmed(row)).map((row) => slotPath(row.col, row.dryingAreaID, row.path)));
  return recordings.filter((file) => owed.has(slotPath(file.col, file.did, file.path))).length;
}

const slotCondition = (pid: number, file: Recording): Condition<typeof CONFIRMATIONS> => [
  { col: 'pid', val: pid },
  { col: 'col', val: file.col },
  { col: 'dryingAreaID', val: file.did },
];

/** Marks the recordings as owed, replacing whatever their slots held before. */
export function owedStatements(pid: number, livepid: unknown, recordings: readonly Recording[]): PlannedStatement[] {
  return recordings.flatMap((file) => [
    removeStatement(CONFIRMATIONS, slotCondition(pid, file)),
    insertStatement(CONFIRMATIONS, [
      ...slotCondition(pid, file),
      { col: 'path', val: file.path },
      { col: 'livepid', val: livepid },
      { col: 'confirmed', val: 0 },
    ]),
  ]);
}

/** The service took the file: its slot holds it as confirmed, unless a newer upload owes another. */
export function confirmedStatement(pid: number, livepid: unknown, file: Recording): PlannedStatement {
  return updateStatement(CONFIRMATIONS, [{ col: 'confirmed', val: 1 }], [
    ...slotCondition(pid, file),
    { col: 'path', val: file.path },
    { col: 'livepid', val: livepid },
  ]);
}

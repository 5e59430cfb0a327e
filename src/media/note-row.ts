// The row a note lives in: the current job's for "projects", the current drying area's for
// "dryingArea". Reads and writes only the notes' own columns.
import type { Condition } from '../store/data.ts';
import type { ColumnOf } from '../store/schema.ts';
import type { DataDep } from '../state/deps.ts';
import type { Row } from '../store/engine.ts';
import { isNoteColumn, type NoteTable } from './notes.ts';
import type { FailureCompletion } from '../store/data.ts';

export interface NoteRowDeps extends DataDep {
  /** The row condition of the current job or drying area. */
  where<T extends NoteTable>(table: T): Condition<T>;
}

function checked(table: NoteTable, columns: readonly string[]): void {
  const wrong = columns.find((column) => !isNoteColumn(table, column));
  if (wrong !== undefined) throw new Error(`${table} keeps no note in ${wrong}`);
}

export function createNoteRow(deps: NoteRowDeps) {
  const { data } = deps;
  return {
    /** The columns of the note's row; a row that is gone reads as empty. */
    read(table: NoteTable, columns: readonly string[], then: (row: Row) => void): void {
      checked(table, columns);
      const where = deps.where(table);
      data.Select(
        `SELECT ${columns.join(', ')} FROM ${table} WHERE ${where.map((c) => `${c.col} = ?`).join(' AND ')}`,
        where.map((c) => c.val),
        (result) => then(result.rows[0] ?? {}),
      );
    },

    write<T extends NoteTable>(table: T, column: string, value: string, done: () => void, failed?: FailureCompletion): void {
      checked(table, [column]);
      data.Update(table, data.ItemArray(column as ColumnOf<T>, value), deps.where(table), done, failed);
    },
  };
}

export type NoteRow = ReturnType<typeof createNoteRow>;

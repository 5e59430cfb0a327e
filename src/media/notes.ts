// The notes of a job and of a drying area: where each keeps its spoken recordings (four slots:
// the base column, then the base column with "1", "2" and "3") and its typed text.
import { valueAsText } from '../text/number-text.ts';

export type NoteTable = 'projects' | 'dryingArea';

export interface NoteDef {
  table: NoteTable;
  /** Base column of the four audio slots. */
  spoken: string;
  /** Column of the typed text. */
  typed: string;
  /** Title passed to the note screens. */
  title: string;
  /** Title of the section on the notes screen. */
  section: string;
  /** Photo page of the section (module 1). */
  photoPage: number;
}

export const JOB_NOTES: readonly NoteDef[] = [
  { table: 'projects', spoken: 'descOfLossWav', typed: 'descOfLoss', title: 'Reported Description Of Loss', section: 'Reported Description Of Loss', photoPage: 1 },
  { table: 'projects', spoken: 'detailFindingsWav', typed: 'detailFindings', title: 'Detail Findings', section: 'Detailed Findings', photoPage: 2 },
  { table: 'projects', spoken: 'finalEvalautionsWav', typed: 'finalEvalautions', title: 'Final Evaluation', section: 'Final Evaluation', photoPage: 3 },
];

export const AREA_VIDEO_COLUMN = 'video';
export const AREA_SPOKEN_NOTE = 'descriptionWav';

export const SLOT_COUNT = 4;

/** The column of slot n (0 to 3) of a spoken note. */
export function slotColumn(base: string, slot: number): string {
  return slot === 0 ? base : `${base}${slot}`;
}

export function slotColumns(base: string): string[] {
  return Array.from({ length: SLOT_COUNT }, (_, slot) => slotColumn(base, slot));
}

/** A slot, a typed note or a video holds something unless it is missing or the empty text. */
export function isFilled(value: unknown): boolean {
  return valueAsText(value) !== '';
}

export function filledSlots(row: Record<string, unknown>, base: string): number {
  return slotColumns(base).filter((column) => isFilled(row[column])).length;
}

/** Every column that names a recorded file, by table: the spoken notes' slots and the video. */
export const RECORDING_COLUMNS: Readonly<Record<NoteTable, readonly string[]>> = {
  projects: JOB_NOTES.flatMap((note) => slotColumns(note.spoken)),
  dryingArea: [...slotColumns(AREA_SPOKEN_NOTE), AREA_VIDEO_COLUMN],
};

/** Every column of a table that the note screens read or write. */
const NOTE_COLUMNS: Readonly<Record<NoteTable, ReadonlySet<string>>> = {
  projects: new Set([...RECORDING_COLUMNS.projects, ...JOB_NOTES.map((note) => note.typed)]),
  dryingArea: new Set([...RECORDING_COLUMNS.dryingArea, 'description']),
};

/** Screens name notes by table and column; only the notes' own columns ever reach a statement. */
export function isNoteColumn(table: string, column: string): table is NoteTable {
  return Object.hasOwn(NOTE_COLUMNS, table) && NOTE_COLUMNS[table as NoteTable].has(column);
}

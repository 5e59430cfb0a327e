// Which recorded files a job upload sends after "ComplateProject": the job's spoken notes first
// (drying area 0), then each area's spoken notes and its video. A slot left empty is skipped on
// its own, so a recording in a later slot still goes.
import type { Row } from '../core/engine.ts';
import { valueAsText } from '../core/number-text.ts';

const NOTE_SLOTS = ['', '1', '2', '3'];
const JOB_NOTE_COLUMNS = ['descOfLossWav', 'detailFindingsWav', 'finalEvalautionsWav'].flatMap((base) => NOTE_SLOTS.map((slot) => base + slot));
const AREA_COLUMNS = [...NOTE_SLOTS.map((slot) => `descriptionWav${slot}`), 'video'];

/** The area columns read for the upload, with the area's id. */
export const AREA_RECORDING_COLUMNS = ['id', ...AREA_COLUMNS].join(', ');

export interface Recording {
  path: string;
  col: string;
  /** The drying area's local id, 0 for the job's own notes. */
  did: unknown;
}

export function recordingsOf(job: Row, areas: readonly Row[]): Recording[] {
  const files = (row: Row, columns: readonly string[], did: unknown): Recording[] =>
    columns.flatMap((col) => {
      const path = valueAsText(row[col]);
      return path === '' ? [] : [{ path, col, did }];
    });
  return [...files(job, JOB_NOTE_COLUMNS, 0), ...areas.flatMap((area) => files(area, AREA_COLUMNS, area.id))];
}

// Every recording a job holds, in the order an upload sends them: the job's spoken notes first
// (drying area 0), then each area's spoken notes and its video. A slot left empty is skipped on
// its own, so a recording in a later slot still counts and goes.
import type { Row } from '../store/engine.ts';
import { valueAsText } from '../text/number-text.ts';
import { RECORDING_COLUMNS } from '../media/notes.ts';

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
  return [...files(job, RECORDING_COLUMNS.projects, 0), ...areas.flatMap((area) => files(area, RECORDING_COLUMNS.dryingArea, area.id))];
}

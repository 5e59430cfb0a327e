// Recorded files live in the media store, named by the rows that hold their paths. A file that
// no row names any more is dead weight on a phone's storage: it goes when its slot is emptied or
// recorded again, and when its drying area or job is deleted. A start-up sweep catches the rest
// (a crash between writing the file and storing its path leaves one behind).
import type { Row } from '../store/engine.ts';
import type { DataDep, MediaDep } from '../state/deps.ts';
import { valueAsText } from '../text/number-text.ts';
import { statement, type PlannedStatement } from '../store/statements.ts';
import type { NoteRow } from './note-row.ts';
import { RECORDING_COLUMNS, type NoteTable } from './notes.ts';

/** Every path a row names, one per result row (column "path"). */
function namedPathsSql(where: Readonly<Record<NoteTable, string>>): string {
  const parts = (Object.keys(RECORDING_COLUMNS) as NoteTable[]).flatMap((table) =>
    RECORDING_COLUMNS[table].map((column) => `SELECT ${column} AS path FROM ${table}${where[table]}`),
  );
  return `SELECT path FROM (${parts.join(' UNION ALL ')}) WHERE path IS NOT NULL AND path <> ''`;
}

const ALL_NAMED = namedPathsSql({ projects: '', dryingArea: '' });
const OF_JOB = namedPathsSql({ projects: ' WHERE pid = ?', dryingArea: ' WHERE pid = ?' });
const OF_AREA = namedPathsSql({ projects: ' WHERE 0', dryingArea: ' WHERE id = ?' });

/** The files a job's rows and its areas' rows name: the first statement of its deletion. */
export function recordingsOfJob(pid: number): PlannedStatement {
  return statement(OF_JOB, Array<number>(Object.values(RECORDING_COLUMNS).flat().length).fill(pid));
}

/** The files an area's row names: the first statement of its deletion. */
export function recordingsOfArea(id: number): PlannedStatement {
  return statement(OF_AREA, Array<number>(RECORDING_COLUMNS.dryingArea.length).fill(id));
}

export const pathsOf = (rows: readonly Row[]): string[] => rows.map((row) => valueAsText(row.path));

export function createRecordedFiles(deps: DataDep & MediaDep) {
  const { data, media } = deps;

  async function remove(paths: readonly string[]): Promise<void> {
    // One file that cannot be removed must not keep the others; the next sweep tries again.
    await Promise.all(paths.map((path) => media.remove(path).catch((error) => console.warn(`Could not remove ${path}:`, error))));
  }

  async function named(): Promise<Set<string>> {
    return new Set(pathsOf((await data.SelectAsync(ALL_NAMED, [])).rows));
  }

  return {
    /** Removes each of the files that no stored row names any more; never fails its caller. */
    async RemoveUnnamed(paths: readonly string[]): Promise<void> {
      const candidates = paths.filter((path) => path !== '');
      if (!candidates.length) return;
      try {
        const kept = await named();
        await remove(candidates.filter((path) => !kept.has(path)));
      } catch (error) {
        // The database has said what failed; the start-up sweep removes the files later.
        console.warn('Recorded files were not removed:', error);
      }
    },

    /**
     * Removes every stored file that no row names. A file written after `since` is left alone:
     * it may be a recording whose path is still on its way into its row.
     */
    async Sweep(since: number): Promise<void> {
      const stored = (await media.list()).filter((file) => file.modified < since);
      if (!stored.length) return;
      const kept = await named();
      await remove(stored.map((file) => file.path).filter((path) => !kept.has(path)));
    },
  };
}

export type RecordedFiles = ReturnType<typeof createRecordedFiles>;

/** Writes a recording's column, then removes the file it held before if nothing names it any more. */
export function replaceRecording(
  deps: { rows: NoteRow; files: Pick<RecordedFiles, 'RemoveUnnamed'> },
  table: NoteTable,
  column: string,
  path: string,
  done: () => void,
): void {
  deps.rows.read(table, [column], (row) => {
    const before = valueAsText(row[column]);
    deps.rows.write(table, column, path, () => {
      done();
      if (before !== path) void deps.files.RemoveUnnamed([before]);
    });
  });
}

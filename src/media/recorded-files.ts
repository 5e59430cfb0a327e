// Recorded files live in the media store, named by the rows that hold their paths. A file that
// no row names any more is dead weight on a phone's storage: it goes when its slot is emptied or
// recorded again, and when its drying area or job is deleted. A start-up sweep catches the rest
// (a crash between writing the file and storing its path leaves one behind).
import type { DataDep, MediaDep } from '../core/deps.ts';
import { valueAsText } from '../core/number-text.ts';
import { RECORDING_COLUMNS } from './notes.ts';

/** Every path a row names, one per result row (column "path"). */
function namedPathsSql(where: { projects: string; dryingArea: string }): string {
  const parts = (Object.keys(RECORDING_COLUMNS) as Array<keyof typeof RECORDING_COLUMNS>).flatMap((table) =>
    RECORDING_COLUMNS[table].map((column) => `SELECT ${column} AS path FROM ${table}${where[table]}`),
  );
  return `SELECT path FROM (${parts.join(' UNION ALL ')}) WHERE path IS NOT NULL AND path <> ''`;
}

const ALL_NAMED = namedPathsSql({ projects: '', dryingArea: '' });
const OF_JOB = namedPathsSql({ projects: ' WHERE pid = ?', dryingArea: ' WHERE pid = ?' });
const OF_AREA = namedPathsSql({ projects: ' WHERE 0', dryingArea: ' WHERE id = ?' });
const PARAMS_OF_JOB = Object.values(RECORDING_COLUMNS).flat().length;
const PARAMS_OF_AREA = RECORDING_COLUMNS.dryingArea.length;

const pathsOf = (rows: ReadonlyArray<Record<string, unknown>>) => rows.map((row) => valueAsText(row.path));

export function createRecordedFiles(deps: DataDep & MediaDep) {
  const { data, media } = deps;

  function removeAll(paths: Iterable<string>): Promise<void> {
    // One file that cannot be removed must not keep the others; the next sweep tries again.
    return Promise.all([...paths].map((path) => media.remove(path).catch((error) => console.warn(`Could not remove ${path}:`, error)))).then(() => {});
  }

  const files = {
    /** The files the job's rows and its areas' rows name; read before the job is deleted. */
    OfJob(pid: number, then: (paths: string[]) => void): void {
      data.Select(OF_JOB, Array<number>(PARAMS_OF_JOB).fill(pid), (result) => then(pathsOf(result.rows)));
    },

    /** The files an area's row names; read before the area is deleted. */
    OfArea(id: number, then: (paths: string[]) => void): void {
      data.Select(OF_AREA, Array<number>(PARAMS_OF_AREA).fill(id), (result) => then(pathsOf(result.rows)));
    },

    /** Removes each of the files that no stored row names any more. */
    RemoveUnnamed(paths: readonly string[]): void {
      const candidates = paths.filter((path) => path !== '');
      if (!candidates.length) return;
      data.Select(ALL_NAMED, [], (result) => {
        const named = new Set(pathsOf(result.rows));
        void removeAll(candidates.filter((path) => !named.has(path)));
      });
    },

    /**
     * Removes every stored file that no row names. A file written after `since` is left alone:
     * it may be a recording whose path is still on its way into its row.
     */
    async Sweep(since: number): Promise<void> {
      const stored = (await media.list()).filter((file) => file.modified < since);
      if (!stored.length) return;
      const named = await new Promise<Set<string>>((resolve, reject) =>
        data.Select(ALL_NAMED, [], (result) => resolve(new Set(pathsOf(result.rows))), (message) => reject(new Error(message))),
      );
      await removeAll(stored.map((file) => file.path).filter((path) => !named.has(path)));
    },
  };
  return files;
}

export type RecordedFiles = ReturnType<typeof createRecordedFiles>;

// An area, a room, a point or a placement can be deleted while its screens stay in the history, so
// the device's back key, the trail or a typed address leads there again. Ids are given again once
// the largest is deleted, so what was typed there would turn up on the next new record: the router
// has every screen of a record checked here on entry, and a screen whose record is gone says so
// and gives way to the list the record stood in.
import type { ScreenId, ScreenNeeds, StoredRecord } from '../routing/screen-map.ts';
import type { AppScreens } from '../routing/app-screens.ts';
import type { Data } from '../store/data.ts';
import type { Row } from '../store/engine.ts';
import type { Helper } from '../core/helper.ts';

export const GONE: Readonly<Record<StoredRecord, { list: ScreenId; message: string }>> = {
  dryingArea: { list: 'pda', message: 'This drying area is no longer stored on this device.' },
  room: { list: 'pdar', message: 'This room is no longer stored on this device.' },
  point: { list: 'pdamc', message: 'This point is no longer stored on this device.' },
  placement: { list: 'pdaeq', message: 'This placed equipment is no longer stored on this device.' },
};

/** The current job and the current record of each kind, as the screens read them. */
export interface CurrentRecords {
  pid: number;
  area: number;
  room: number;
  point: number;
  /** 0 while none is: a new piece defined on the detail screen is not placed yet. */
  placement: number;
}

// One lookup by primary key each; the area's also holds it to the current job.
const LOOKUP: Readonly<Record<StoredRecord, { sql: string; key: (current: CurrentRecords) => number[] }>> = {
  dryingArea: { sql: 'SELECT 1 FROM dryingArea WHERE id = ? AND pid = ?', key: (current) => [current.area, current.pid] },
  room: { sql: 'SELECT 1 FROM rooms WHERE roomid = ?', key: (current) => [current.room] },
  point: { sql: 'SELECT 1 FROM points WHERE id = ?', key: (current) => [current.point] },
  placement: { sql: 'SELECT 1 FROM equipmentused WHERE id = ?', key: (current) => [current.placement] },
};

/**
 * The one read that says whether a screen's record is stored, with the records it checks, the
 * area first: a deleted area's rooms are gone with it, and it is the area that is said to be gone.
 */
export function recordLookup(needs: StoredRecord, current: CurrentRecords) {
  const checked: StoredRecord[] = needs === 'dryingArea' ? ['dryingArea'] : ['dryingArea', needs];
  return {
    checked,
    sql: `SELECT ${checked.map((record) => `(${LOOKUP[record].sql}) AS ${record}`).join(', ')}`,
    values: checked.flatMap((record) => LOOKUP[record].key(current)),
  };
}

/** The first checked record the read did not find, or null when all are stored. */
export function goneRecord(checked: readonly StoredRecord[], row: Row): StoredRecord | null {
  return checked.find((record) => row[record] === null || row[record] === undefined) ?? null;
}

export interface RecordGuardDeps {
  data: Pick<Data, 'Select'>;
  helper: Pick<Helper, 'Alert'>;
  screens: Pick<AppScreens, 'change' | 'current'>;
  current: () => CurrentRecords;
  /** The notes screens, found when one is entered. */
  notesScreens: () => NotesScreens;
}

export interface NotesScreens {
  /** Whether the notes screen holds a drying area's notes; the job's own are the job check's. */
  NotesOfArea(screenId: ScreenId): boolean;
}

export function createRecordGuard(deps: RecordGuardDeps) {
  return {
    /** When the screen's record is no longer stored, says so and shows the list it stood in. */
    CheckRecord(screenId: ScreenId, needs: ScreenNeeds): void {
      if (needs === 'notesOwner' && !deps.notesScreens().NotesOfArea(screenId)) return;
      const { checked, sql, values } = recordLookup(needs === 'notesOwner' ? 'dryingArea' : needs, deps.current());
      deps.data.Select(sql, values, (result) => {
        const gone = goneRecord(checked, result.rows[0]);
        // Said only while its screen is on view: the job's own check, or the technician, may
        // have led away already.
        if (!gone || deps.screens.current() !== screenId) return;
        deps.helper.Alert(GONE[gone].message);
        deps.screens.change(GONE[gone].list, { replace: true });
      });
    },
  };
}

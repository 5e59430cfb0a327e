// An area, a room or a point can be deleted while its screen stays in the history, so the
// device's back key leads there again. Ids are given again once the largest is deleted, so what
// was typed there would turn up on the next new record: the screen says the record is gone and
// gives way to its list instead.
import type { Helper } from '../core/helper.ts';
import type { ScreenFramework } from '../platform/screens/types.ts';

export interface RecordGoneDeps {
  helper: Pick<Helper, 'Alert'>;
  screens: Pick<ScreenFramework, 'change' | 'current'>;
}

const GONE = {
  area: { screen: 'pdanav', list: 'pda', message: 'This drying area is no longer stored on this device.' },
  room: { screen: 'pdard', list: 'pdar', message: 'This room is no longer stored on this device.' },
  point: { screen: 'pdamcp', list: 'pdamc', message: 'This point is no longer stored on this device.' },
} as const;

/** True, with the message and the list shown, when the screen's read found no row of its record. */
export function leftGoneRecord(deps: RecordGoneDeps, record: keyof typeof GONE, found: boolean): boolean {
  if (found) return false;
  const { screen, list, message } = GONE[record];
  // Another check (the job's own) may already have led away from the record's screen.
  if (deps.screens.current() === screen) {
    deps.helper.Alert(message);
    deps.screens.change(list, { replace: true });
  }
  return true;
}

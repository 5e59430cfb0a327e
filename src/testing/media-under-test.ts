// For the tests of the media screens: a job that is open, and drying areas of it.
import type { Harness } from './harness.ts';
import { drained, select, storeJob } from './screens-under-test.ts';

/** A stored job, made current and on view on "pn". */
export async function openJob(harness: Harness, number = 'J1'): Promise<number> {
  const pid = await storeJob(harness, { projectNumber: number, type: 0 });
  harness.screens.change('prjs');
  harness.dv.project.Select(pid);
  await drained(harness);
  return pid;
}

/** A new area of the current job, made current; resolves with its id. */
export async function openArea(harness: Harness, name = 'AREA'): Promise<number> {
  const { dv } = harness;
  dv.data.Insert('dryingArea', [{ col: 'pid', val: dv.project._pid }, { col: 'name', val: name }]);
  const [row] = await select(dv, 'SELECT MAX(id) AS id FROM dryingArea');
  dv.project.dryingArea.Select(Number(row.id));
  await drained(harness);
  return Number(row.id);
}

/** A badge as the user sees it: its number, or null while it is hidden. */
export function badge(id: string): string | null {
  const shown = document.getElementById(id);
  if (!shown) throw new Error(`no badge #${id}`);
  return shown.hidden ? null : shown.textContent;
}

/** Presses the delete control in a screen's foot. */
export function pressTrash(screenId: string): void {
  document.querySelector<HTMLButtonElement>(`#${screenId} .footer-entry.trash`)!.click();
}

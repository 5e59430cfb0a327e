// The job list: every job stored on the device, newest first. Built from one read, its first
// rows shown at once and the rest made while the page is idle, since a technician's phone may
// hold thousands of jobs.
import { el } from '../platform/dom.ts';
import type { Row } from '../store/engine.ts';
import type { DataDep, DeviceDep } from '../state/deps.ts';
import type { HelperDep } from '../core/helper.ts';
import { fillListFromRead } from '../routing/list-from-read.ts';
import { valueAsText } from '../text/number-text.ts';
import { jobColour, jobRowText } from './job-row.ts';

export const LIST_SQL = 'SELECT pid, projectNumber, clientLastName, clientFirstName, color FROM projects ORDER BY pid DESC';

function jobListRow(row: Row): HTMLButtonElement {
  // The text in a box of its own, which keeps it to its lines.
  const button = el('button', { type: 'button', class: 'list-link job-row', 'data-pid': valueAsText(row.pid) }, el('span', { class: 'job-row-text' }, jobRowText(row)));
  // Set through the style object, so a stored colour can only ever be a colour.
  button.style.borderLeftColor = jobColour(row);
  return button;
}

/** What the job list module shows on its screen. */
export interface JobListView {
  /** RECEIVE JOBS. */
  showReceive(shown: boolean): void;
  /** The line that tells a tab's user to install the app; null hides it. False when the screen has none. */
  storageNotice(text: string | null): boolean;
  /** The list and its filter box. */
  list: { listId: string; filterId: string };
}

export interface JobListViewDep {
  views: { jobList: JobListView };
}

export const STORAGE_MAY_BE_CLEARED =
  'This browser may clear your jobs when the phone runs short of space. Install the app (Add to Home Screen) to keep them safe.';

/**
 * A technician working from a browser tab is told once, on the job list, that its jobs are not
 * safe there; a line of the list rather than a dialog, so nothing waits on it.
 */
async function warnIfStorageMayBeCleared(device: DeviceDep['device'], view: JobListView): Promise<void> {
  if (!view.storageNotice(null)) return;
  if (await device.storageKept()) return;
  if (!device.firstTime('storage-may-be-cleared')) return;
  view.storageNotice(STORAGE_MAY_BE_CLEARED);
}

export function createJobList(deps: DataDep & HelperDep & DeviceDep & JobListViewDep) {
  const view = deps.views.jobList;
  return {
    ProjectList(): void {
      void warnIfStorageMayBeCleared(deps.device, view);
      // Decided on entering only: the button does not come and go while the list is on view.
      view.showReceive(deps.helper.Connection());
      fillListFromRead(deps.data, { ...view.list, sql: LIST_SQL, values: [], row: jobListRow });
    },
  };
}

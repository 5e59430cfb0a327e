// The job list: every job stored on the device, newest first. Built from one read, its first
// rows shown at once and the rest made while the page is idle, since a technician's phone may
// hold thousands of jobs.
import { el } from '../platform/dom.ts';
import type { Row } from '../core/engine.ts';
import type { DataDep, DeviceDep } from '../core/deps.ts';
import type { HelperDep } from '../core/helper.ts';
import { fillListFromRead } from '../core/list-from-read.ts';
import { valueAsText } from '../core/number-text.ts';
import { jobColour, jobRowText } from './job-row.ts';

export const LIST_SQL = 'SELECT pid, projectNumber, clientLastName, clientFirstName, color FROM projects ORDER BY pid DESC';

function jobListRow(row: Row): HTMLButtonElement {
  // The text in a box of its own, which keeps it to its lines.
  const button = el('button', { type: 'button', class: 'list-link job-row', 'data-pid': valueAsText(row.pid) }, el('span', { class: 'job-row-text' }, jobRowText(row)));
  // Set through the style object, so a stored colour can only ever be a colour.
  button.style.borderLeftColor = jobColour(row);
  return button;
}

/** The line of the job list that tells a tab's user to install the app. */
export const STORAGE_NOTICE_ID = 'prjs-storage';

export const STORAGE_MAY_BE_CLEARED =
  'This browser may clear your jobs when the phone runs short of space. Install the app (Add to Home Screen) to keep them safe.';

/**
 * A technician working from a browser tab is told once, on the job list, that its jobs are not
 * safe there; a line of the list rather than a dialog, so nothing waits on it.
 */
async function warnIfStorageMayBeCleared(device: DeviceDep['device']): Promise<void> {
  const notice = document.getElementById(STORAGE_NOTICE_ID);
  if (!notice) return;
  notice.hidden = true;
  if (await device.storageKept()) return;
  if (!device.firstTime('storage-may-be-cleared')) return;
  notice.textContent = STORAGE_MAY_BE_CLEARED;
  notice.hidden = false;
}

export function createJobList(deps: DataDep & HelperDep & DeviceDep) {
  return {
    ProjectList(): void {
      void warnIfStorageMayBeCleared(deps.device);
      // Decided on entering only: the button does not come and go while the list is on view.
      const receive = document.getElementById('prjs-receive');
      if (receive) receive.hidden = !deps.helper.Connection();
      fillListFromRead(deps.data, { listId: 'prjs-list', filterId: 'prjs-filter', sql: LIST_SQL, values: [], row: jobListRow });
    },
  };
}

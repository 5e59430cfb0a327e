// The job list: every job stored on the device, newest first. Built from one read, its first
// rows shown at once and the rest made while the page is idle, since a technician's phone may
// hold thousands of jobs.
import { el } from '../platform/dom.ts';
import type { Row } from '../core/engine.ts';
import type { DataDep } from '../core/deps.ts';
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

export function createJobList(deps: DataDep & HelperDep) {
  return {
    ProjectList(): void {
      // Decided on entering only: the button does not come and go while the list is on view.
      const receive = document.getElementById('prjs-receive');
      if (receive) receive.hidden = !deps.helper.Connection();
      fillListFromRead(deps.data, { listId: 'prjs-list', filterId: 'prjs-filter', sql: LIST_SQL, values: [], row: jobListRow });
    },
  };
}

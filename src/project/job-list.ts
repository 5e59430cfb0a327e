// The job list: every job stored on the device, newest first. Built in one read and one
// fragment, since a technician's phone may hold thousands of jobs.
import type { Data } from '../core/data.ts';
import { el } from '../core/dom.ts';
import type { Row } from '../core/engine.ts';
import type { Helper } from '../core/helper.ts';
import { valueAsText } from '../core/number-text.ts';
import { jobColour, jobRowText, matchesFilter } from './job-row.ts';

const LIST_SQL = 'SELECT pid, projectNumber, clientLastName, clientFirstName, color FROM projects ORDER BY pid DESC';

function jobListRow(row: Row, typed: string): HTMLLIElement {
  const text = jobRowText(row);
  const button = el('button', { type: 'button', class: 'list-link job-row', 'data-pid': valueAsText(row.pid) }, text);
  // Set through the style object, so a stored colour can only ever be a colour.
  button.style.borderLeftColor = jobColour(row);
  return el('li', { hidden: !matchesFilter(text, typed) }, button);
}

export function createJobList(deps: { data: Data; helper: Pick<Helper, 'Connection'> }) {
  return {
    ProjectList(): void {
      // Decided on entering only: the button does not come and go while the list is on view.
      const receive = document.getElementById('prjs-receive');
      if (receive) receive.hidden = !deps.helper.Connection();
      deps.data.Select(LIST_SQL, [], (result) => {
        const list = document.getElementById('prjs-list');
        if (!list) return;
        const typed = document.querySelector<HTMLInputElement>('#prjs-filter')?.value ?? '';
        const rows = document.createDocumentFragment();
        for (const row of result.rows) rows.append(jobListRow(row, typed));
        list.replaceChildren(rows);
      });
    },
  };
}

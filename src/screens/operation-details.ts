// "pod", Operational Details: six dates with their hours, bound to the current job's row by
// `OperationDetails`, which also fills the hour menus.
import { el } from '../platform/dom.ts';
import type { OperationDetailsView } from '../project/operation-details.ts';
import { byId } from './by-id.ts';
import type { BodyContext } from './context.ts';
import { dateField } from './fields.ts';
import { showFirstWhereUnmatched } from './menu-fallback.ts';

const ROWS: ReadonlyArray<{ col: string; label: [string, string] }> = [
  { col: 'dateOfLoss', label: ['Date Of', 'Loss'] },
  { col: 'dateAssigned', label: ['Date', 'Assigned'] },
  { col: 'customerContacted', label: ['Customer', 'Contact'] },
  { col: 'dateInspected', label: ['Date', 'Inspected'] },
  { col: 'jobStartDate', label: ['Job Start', 'Date'] },
  { col: 'jobEndDate', label: ['Job End', 'Date'] },
];

/** Leaving these rebuilds the day list; their new value has been written by then. */
const DAY_LIST_DATES = new Set(['jobStartDate', 'jobEndDate']);

const FORM = 'pod-form';
const dateId = (col: string) => `pod-${col}`;
const fieldsOf = <T extends Element>(selector: string): T[] => [...(byId(FORM)?.querySelectorAll<T>(selector) ?? [])];

export const operationDetailsView: OperationDetailsView = {
  formId: FORM,
  dateField: (col) => byId<HTMLInputElement>(dateId(col)),
  dateFields: () => fieldsOf<HTMLInputElement>('input[type="date"]'),
  hourMenus: () => fieldsOf<HTMLSelectElement>('select'),
  isEntered: (field) => field.ownerDocument.activeElement === field,
  showFirstWhereUnmatched: () => showFirstWhereUnmatched(byId(FORM)),
};

export function operationDetailsBody(ctx: BodyContext): Node[] {
  const rows = ROWS.map(({ col, label }) => {
    const date = dateField(dateId(col), col);
    date.addEventListener('focus', () => ctx.run('project.DateEntered', date));
    // Before the day list is read: a refused date is put back first.
    date.addEventListener('blur', () => ctx.run('project.DateLeft', date));
    if (DAY_LIST_DATES.has(col)) date.addEventListener('blur', () => ctx.run('project.UpdateDates'));
    return el(
      'div',
      { class: 'date-row' },
      el('label', { for: date.id, class: 'two-line' }, el('span', {}, label[0]), el('span', {}, label[1])),
      date,
      el('select', { id: `pod-${col}Time`, 'data-col': `${col}Time`, 'aria-label': `${label.join(' ')} hour`, class: 'menu-field' }),
    );
  });
  return [el('form', { id: FORM, class: 'job-form', novalidate: true }, ...rows)];
}

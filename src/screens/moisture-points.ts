// "pdamc", MOISTURE CONTENT: the area's points with a filter box; and "pdamcp", one point: its
// location, standard and notes bound to its row, and its "WME%" reading of the chosen day.
import { el } from '../platform/dom.ts';
import { filterBox } from '../platform/screens/list-view.ts';
import type { BodyContext } from './context.ts';
import { bigButton } from './fields.ts';
import { dayMenu, figureInput, labelled } from './reading-controls.ts';

/** A name or a standard is a line; notes may run to a few paragraphs, but no further. */
const LINE_LENGTH = 200;
const NOTES_LENGTH = 4000;

export function pointListBody(ctx: BodyContext): Node[] {
  const list = el('div', { id: 'pdamc-list', class: 'list point-list', role: 'group', 'aria-label': 'Points' });
  list.addEventListener('click', (event) => {
    const row = (event.target as Element).closest<HTMLElement>('[data-id]');
    if (row) ctx.run('project.dryingArea.points.Select', Number(row.dataset.id));
  });
  return [bigButton('Add New Point', () => ctx.run('project.dryingArea.points.Add')), filterBox(list, 'pdamc-filter', 'FILTER POINTS'), list];
}

export function pointBody(ctx: BodyContext): Node[] {
  const text = (col: string, label: string, length: number) =>
    labelled(label, el('input', { id: `pdamcp-${col}`, type: 'text', 'data-col': col, class: 'text-field', maxlength: length }));
  const remove = el('button', { type: 'button', class: 'button danger wide' }, 'DELETE POINT');
  remove.addEventListener('click', () => ctx.run('project.dryingArea.points.Delete'));
  return [
    el(
      'form',
      { id: 'pdamcp-form', class: 'job-form', novalidate: true },
      text('location', 'LOCATION', LINE_LENGTH),
      text('standart', 'STANDARD', LINE_LENGTH),
      text('notes', 'NOTES', NOTES_LENGTH),
    ),
    labelled('SELECT DAY', dayMenu('pdamcp-day', () => ctx.run('project.dryingArea.points.DayChanged'))),
    labelled('WME%', figureInput('pdamcp-wme', 'WME%', () => ctx.run('project.dryingArea.points.WME'))),
    remove,
  ];
}

// "pdamc", MOISTURE CONTENT: the area's points with a filter box; and "pdamcp", one point: its
// location, standard and notes bound to its row, its "WME%" reading of the chosen day, and the chart
// of its readings with its projected dry day. Each point of the list shows its projected dry day too.
import { el } from '../platform/dom.ts';
import type { BodyContext } from './context.ts';
import { labelled } from './fields.ts';
import type { PointListView, PointView } from '../dryingarea/points.ts';
import { byId } from './by-id.ts';
import { dayMenu, dayReadingView, figureInput } from './reading-controls.ts';
import { RECORD_NAME_LENGTH, recordListBody, recordListView } from './record-list.ts';

/** A location or a standard is a line, as a record's name is; notes may run to a few paragraphs, but no further. */
const NOTES_LENGTH = 4000;

const CHART = 'pdamcp-chart';
const PROJECTION = 'pdamcp-projection';
const LIST_PROJECTION = 'point-projection';

const pointList = recordListView('pdamc');

export const pointListView: PointListView = {
  ...pointList,
  showProjections(texts) {
    for (const row of byId(pointList.list.listId)?.querySelectorAll<HTMLElement>('[data-id]') ?? []) {
      row.querySelector(`.${LIST_PROJECTION}`)?.remove();
      const text = texts.get(Number(row.dataset.id));
      if (text) row.append(el('span', { class: LIST_PROJECTION }, text));
    }
  },
};

export const pointView: PointView = {
  ...dayReadingView<'wme'>('pdamcp', ['wme']),
  formId: 'pdamcp-form',
  chartHolder: () => byId(CHART),
  showProjection(text) {
    const line = byId(PROJECTION);
    if (line) line.textContent = text;
  },
};

export function pointListBody(ctx: BodyContext): Node[] {
  return recordListBody({
    screen: 'pdamc',
    addLabel: 'Add New Point',
    add: () => ctx.run('project.dryingArea.points.Add'),
    select: (id) => ctx.run('project.dryingArea.points.Select', id),
    idKey: 'id',
    listLabel: 'Points',
  });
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
      text('location', 'LOCATION', RECORD_NAME_LENGTH),
      text('standart', 'STANDARD', RECORD_NAME_LENGTH),
      text('notes', 'NOTES', NOTES_LENGTH),
    ),
    labelled('SELECT DAY', dayMenu('pdamcp-day', () => ctx.run('project.dryingArea.points.DayChanged'))),
    labelled('WME%', figureInput('pdamcp-wme', 'WME%', () => ctx.run('project.dryingArea.points.WME'))),
    el('p', { id: PROJECTION, class: 'projection', role: 'status' }),
    el('div', { id: CHART, class: 'day-chart' }),
    remove,
  ];
}

// The list screens of an area's records ("pda", "pdar", "pdamc"): an add button, the filter box and the
// rows, one tap opening a row by the id it carries.
import { el } from '../platform/dom.ts';
import { filterBox } from '../platform/screens/list-view.ts';
import type { RecordListView } from '../dryingarea/record-list.ts';

/** A record's name is a line of a list and a screen's title: long enough for a name, never a report. */
export const RECORD_NAME_LENGTH = 200;

export interface RecordList {
  screen: string;
  addLabel: string;
  add: () => void;
  select: (id: number) => void;
  /** The data- attribute of a row that holds its id ("id" for data-id). */
  idKey: string;
  listLabel: string;
}

export function recordListView(screen: string): RecordListView {
  return { list: { listId: `${screen}-list`, filterId: `${screen}-filter` } };
}

export function recordListBody(records: RecordList): Node[] {
  const add = el('button', { type: 'button', class: 'button primary wide add-record' }, records.addLabel);
  add.addEventListener('click', records.add);
  const { listId, filterId } = recordListView(records.screen).list;
  const list = el('div', { id: listId, class: 'list record-list', role: 'group', 'aria-label': records.listLabel });
  const filter = filterBox(list, filterId, 'FILTER');
  // One handler for the whole list: rows come and go with every entry of the screen.
  list.addEventListener('click', (event) => {
    const row = (event.target as Element).closest<HTMLElement>(`[data-${records.idKey}]`);
    if (row) records.select(Number(row.dataset[records.idKey]));
  });
  return [add, filter, list];
}

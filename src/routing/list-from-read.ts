// A list screen's rows, replaced by those of one read. The old rows go at once, so none of
// them can be tapped while the store reads; the new ones go in block by block (the first at
// once), filtered by what the list's filter box holds.
import type { Data } from '../store/data.ts';
import type { Row } from '../store/engine.ts';
import { fillList } from '../platform/screens/list-view.ts';

export interface ListRead {
  listId: string;
  filterId: string;
  sql: string;
  values: readonly unknown[];
  row: (row: Row) => HTMLElement;
}

export function fillListFromRead(data: Pick<Data, 'Select'>, read: ListRead): void {
  const list = document.getElementById(read.listId);
  list?.replaceChildren();
  data.Select(read.sql, read.values, (result) => {
    if (!list) return;
    const filter = document.querySelector<HTMLInputElement>(`#${read.filterId}`);
    fillList(list, result.rows, read.row, () => filter?.value ?? '');
  });
}

// "pda": the current job's drying areas, newest first, and a new area opened at once.
import type { Data, Items, ValuesOf } from '../core/data.ts';
import { el } from '../platform/dom.ts';
import type { Row } from '../core/engine.ts';
import { valueAsText } from '../core/number-text.ts';
import { itemsOf } from '../core/statements.ts';
import { fillListFromRead } from '../core/list-from-read.ts';
import { oneAtATime } from '../core/one-at-a-time.ts';
import type { ScreenFramework } from '../platform/screens/types.ts';
import { NEW_AREA, NEW_COMMERCIAL_AREA } from './area-options.ts';

export const AREA_NAME_PREFIX = 'DRYING AREA ';

export interface AreaListDeps {
  data: Data;
  screens: Pick<ScreenFramework, 'change'>;
  project: { _pid: number; _type: 0 | 1 };
  /** The current drying area. */
  area: { _id: number };
}

function areaRow(row: Row): HTMLButtonElement {
  return el('button', { type: 'button', class: 'list-link area-row', 'data-id': valueAsText(row.id) }, valueAsText(row.name));
}

/** Name and defaults of the job's next area; the number counts the areas, it is no sequence. */
export function newAreaItems(pid: number, type: 0 | 1, areasBefore: number): Items<'dryingArea'> {
  const values: ValuesOf<'dryingArea'> = {
    name: `${AREA_NAME_PREFIX}${areasBefore + 1}`,
    pid,
    ...NEW_AREA,
    ...(type === 1 ? NEW_COMMERCIAL_AREA : {}),
  };
  return itemsOf(values);
}

export function createAreaList(deps: AreaListDeps) {
  const { data, project, area } = deps;

  // The count, the insert and the read of the new key follow one another in the queue, so the
  // largest key is the row just inserted.
  async function addArea(pid: number, type: 0 | 1): Promise<void> {
    const counted = await data.SelectAsync('SELECT count(*) AS n FROM dryingArea WHERE pid = ?', [pid]);
    await data.InsertAsync('dryingArea', newAreaItems(pid, type, Number(counted.rows[0].n)));
    const newest = await data.SelectAsync('SELECT MAX(id) AS id FROM dryingArea', []);
    list.List();
    list.Select(Number(newest.rows[0].id));
  }

  const list = {
    PageInit(): void {
      list.List();
    },

    List(): void {
      fillListFromRead(data, { listId: 'pda-list', filterId: 'pda-filter', sql: 'SELECT id, name FROM dryingArea WHERE pid = ? ORDER BY id DESC', values: [project._pid], row: areaRow });
    },

    Select(id: number): void {
      area._id = id;
      deps.screens.change('pdanav');
    },

    Add: oneAtATime('Adding a drying area', () => addArea(project._pid, project._type)),
  };
  return list;
}

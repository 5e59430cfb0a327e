// "pda": the current job's drying areas, newest first, and a new area opened at once.
import type { Data, Items, ValuesOf } from '../store/data.ts';
import { itemsOf } from '../store/statements.ts';
import type { ScreenFramework } from '../platform/screens/types.ts';
import { NEW_AREA, NEW_COMMERCIAL_AREA } from '../contract/area-options.ts';
import { createRecordList, type RecordListView } from './record-list.ts';

export const AREA_NAME_PREFIX = 'DRYING AREA ';

export interface AreaListDeps {
  data: Data;
  screens: Pick<ScreenFramework, 'change'>;
  project: { _pid: number; _type: 0 | 1 };
  /** The current drying area. */
  area: { _id: number };
  views: { areaList: RecordListView };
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
  const { project, area } = deps;
  return createRecordList(deps.data, {
    view: deps.views.areaList,
    table: 'dryingArea',
    key: 'id',
    name: 'name',
    rowClass: 'list-link area-row',
    owner: () => ({ col: 'pid', val: project._pid }),
    adding: 'Adding a drying area',
    newRecord: (areasBefore, pid) => newAreaItems(pid, project._type, areasBefore),
    open: (id) => {
      area._id = id;
      deps.screens.change('pdanav');
    },
  });
}

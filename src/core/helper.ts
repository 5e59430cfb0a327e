// `helper`: the small operations many screens share.
import { BindData, createUpdateFormData } from './form-binding.ts';
import { HOUR_LIST } from './hour-list.ts';
import { option } from '../platform/dom.ts';
import type { Condition } from './data.ts';
import type { DataDep, DeviceDep, ScreensDep } from './deps.ts';

export interface HelperDeps extends DataDep, DeviceDep, ScreensDep {
  project: { _pid: number };
  dryingArea: { _id: number };
}

export function StringCutter(text: string, total: number): string {
  if (text === '' || text.length <= total) return text;
  return `${text.slice(0, total).trim()}...`;
}

export function createHelper(deps: HelperDeps) {
  return {
    Connection: (): boolean => deps.device.isOnline(),

    Alert(text: string): void {
      deps.screens.alert(text);
    },

    StringCutter,
    BindData,
    UpdateFormData: createUpdateFormData(deps.data),

    GetWhere(table: 'projects' | 'dryingArea'): Condition {
      if (table === 'projects') return deps.data.ItemArray('pid', deps.project._pid);
      if (table === 'dryingArea') return deps.data.ItemArray('id', deps.dryingArea._id);
      throw new Error(`no current record is kept for ${String(table)}`);
    },

    Hour(menu: HTMLSelectElement): void {
      menu.replaceChildren(...HOUR_LIST.map((entry) => option(entry.label, entry.value)));
      menu.selectedIndex = -1;
    },
  };
}

export type Helper = ReturnType<typeof createHelper>;

export interface HelperDep {
  helper: Helper;
}

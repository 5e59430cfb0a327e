// `helper`: the small operations many screens share.
import { BindData, createUpdateFormData } from '../routing/form-binding.ts';
import { HOUR_LIST } from '../text/hour-list.ts';
import { option } from '../platform/dom.ts';
import type { Condition } from '../store/data.ts';
import type { DataDep, DeviceDep, ScreensDep } from '../state/deps.ts';

export interface HelperDeps extends DataDep, DeviceDep, ScreensDep {
  project: { _pid: number };
  dryingArea: { _id: number };
}

/**
 * `total` limits the kept text only: with 11, 'Water in the basement' becomes 'Water in th...', 14
 * characters long.
 */
export function StringCutter(text: string, total: number): string {
  if (text === '' || text.length <= total) return text;
  return `${text.slice(0, total).trim()}...`;
}

/** The tables whose current row the app keeps: the chosen job's and the chosen drying area's. */
type CurrentRowTable = 'projects' | 'dryingArea';

export function createHelper(deps: HelperDeps) {
  // Functions, not ready conditions, so each call reads the id the shared state object holds at
  // that moment; a condition built here would keep the id from start-up.
  const currentRow: { [T in CurrentRowTable]: () => Condition<T> } = {
    projects: () => deps.data.ItemArray('pid', deps.project._pid),
    dryingArea: () => deps.data.ItemArray('id', deps.dryingArea._id),
  };
  return {
    Connection: (): boolean => deps.device.isOnline(),

    Alert(text: string): void {
      deps.screens.alert(text);
    },

    StringCutter,
    BindData,
    UpdateFormData: createUpdateFormData(deps.data),

    GetWhere<T extends CurrentRowTable>(table: T): Condition<T> {
      // The type already limits the name, but a name passed as plain text at run time can still
      // get here; only own keys count, so 'toString' is refused too.
      if (!Object.hasOwn(currentRow, table)) throw new Error(`no current record is kept for ${String(table)}`);
      return currentRow[table]();
    },

    Hour(menu: HTMLSelectElement): void {
      menu.replaceChildren(...HOUR_LIST.map((entry) => option(entry.label, entry.value)));
      // A single-choice menu selects its first entry once filled, so the choice is cleared after
      // the entries are in.
      menu.selectedIndex = -1;
    },
  };
}

export type Helper = ReturnType<typeof createHelper>;

export interface HelperDep {
  helper: Helper;
}

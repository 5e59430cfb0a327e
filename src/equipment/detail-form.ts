// The controls of the equipment detail screen "pdaeqeqasd", found by their ids, and the day
// menus of a placement.
import { option } from '../platform/dom.ts';
import { storedDayText } from '../project/day-list.ts';

export const DETAIL_IDS = {
  model: 'pdaeqeqasd-model',
  modelText: 'pdaeqeqasd-model-text',
  firstTitle: 'pdaeqeqasd-first-title',
  first: 'pdaeqeqasd-first',
  firstText: 'pdaeqeqasd-first-text',
  secondTitle: 'pdaeqeqasd-second-title',
  second: 'pdaeqeqasd-second',
  secondText: 'pdaeqeqasd-second-text',
  selector: 'pdaeqeqasd-selector',
  selectorText: 'pdaeqeqasd-selector-text',
  qty: 'pdaeqeqasd-qty',
  start: 'pdaeqeqasd-start',
  end: 'pdaeqeqasd-end',
  delete: 'pdaeqeqasd-delete',
  dehu: 'pdaeqeqasd-dehu',
  add: 'pdaeqeqasd-add',
  added: 'pdaeqeqasd-added',
} as const;

type Ids = typeof DETAIL_IDS;
type Controls = {
  [K in keyof Ids]: K extends 'model' | 'first' | 'second' | 'qty'
    ? HTMLInputElement
    : K extends 'selector' | 'start' | 'end'
      ? HTMLSelectElement
      : K extends 'add'
        ? HTMLButtonElement
        : HTMLElement;
};

/** The detail screen's controls; null until the screen has been built. */
export function detailForm(): Controls | null {
  const controls: Partial<Record<keyof Ids, HTMLElement>> = {};
  for (const [key, id] of Object.entries(DETAIL_IDS)) {
    const element = document.getElementById(id);
    if (!element) return null;
    controls[key as keyof Ids] = element;
  }
  return controls as Controls;
}

/** An entry of a day menu that only shows a placement's own day, outside the job's days. */
const OWN_DAY = 'ownDay';

/**
 * Selects a placement's stored day. A day the job no longer has (its dates changed since) is
 * added at the end of the menu rather than lost, so that opening a placement never moves it.
 */
export function showStoredDay(menu: HTMLSelectElement, stored: string): void {
  dropOwnDay(menu);
  let index = [...menu.options].findIndex((entry) => entry.value === stored);
  if (index < 0) {
    const entry = option(storedDayText(stored) ?? stored, stored);
    entry.dataset[OWN_DAY] = '1';
    menu.append(entry);
    index = menu.options.length - 1;
  }
  menu.selectedIndex = index;
}

/** Takes away such an entry, so a new placement is given one of the job's days. */
export function dropOwnDay(menu: HTMLSelectElement, fallback?: 'first' | 'last'): void {
  const own = [...menu.options].filter((entry) => entry.dataset[OWN_DAY]);
  if (!own.length) return;
  const wasChosen = own.some((entry) => entry.selected);
  own.forEach((entry) => entry.remove());
  if (wasChosen && fallback) menu.selectedIndex = fallback === 'first' ? 0 : menu.options.length - 1;
}

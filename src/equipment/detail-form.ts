// The controls of the equipment detail screen "pdaeqeqasd", and the day menus of a placement.
import { option } from '../platform/dom.ts';
import { storedDayText } from '../project/day-list.ts';

/** The controls of the detail screen, by what each holds. */
export type DetailControls = {
  model: HTMLInputElement;
  modelText: HTMLElement;
  firstTitle: HTMLElement;
  first: HTMLInputElement;
  firstText: HTMLElement;
  secondTitle: HTMLElement;
  second: HTMLInputElement;
  secondText: HTMLElement;
  selector: HTMLSelectElement;
  selectorText: HTMLElement;
  qty: HTMLInputElement;
  start: HTMLSelectElement;
  end: HTMLSelectElement;
  delete: HTMLElement;
  dehu: HTMLElement;
  add: HTMLButtonElement;
  added: HTMLElement;
};

/** The equipment detail screen "pdaeqeqasd". */
export interface EquipmentDetailView {
  /** The screen's controls; null until the screen has been built. */
  controls(): DetailControls | null;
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

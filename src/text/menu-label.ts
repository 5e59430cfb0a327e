// What a stored menu code reads as: its entry's label, or the code itself when the menu has no
// such entry, so a value the menus do not know is still shown as it was stored.
import type { MenuEntry } from '../contract/menu-entry.ts';
import { valueAsText } from './number-text.ts';

export const menuLabel = (menu: readonly MenuEntry[], value: unknown): string =>
  menu.find((entry) => entry.value === valueAsText(value).trim())?.label ?? valueAsText(value);

/** The same for a menu whose first entry, code 0, only names the menu ("State"): nothing is chosen then. */
export const chosenLabel = (menu: readonly MenuEntry[], value: unknown): string =>
  (valueAsText(value).trim() === menu[0].value ? '' : menuLabel(menu, value));

// What the device stored as codes and days, as the office reads them: a menu's label for its
// code (the code itself where the menu has none, as the device's drying report shows it), the
// insurer's and the catalogue's names for their ids, and a day as "2026-03-09".
import { CLASS_MENU, ENVIRONMENT_MENUS, LOSS_TYPE_MENU } from '../../src/contract/area-options.ts';
import { COUNTRY_MENU } from '../../src/contract/country-list.ts';
import { JOB_TYPE_MENU } from '../../src/contract/job-types.ts';
import type { MenuEntry } from '../../src/contract/menu-entry.ts';
import { AREA_AFFECTED_MENU, FLOORING_DEFAULT_LABEL, FLOORING_MENU } from '../../src/contract/room-menus.ts';
import { STATE_MENU } from '../../src/contract/state-list.ts';
import { JOB_DETAILS } from '../../src/contract/upload-columns.ts';
import { chosenLabel, menuLabel } from '../../src/text/menu-label.ts';
import { valueAsText } from '../../src/text/number-text.ts';
import { fieldDateText, readDate } from '../../src/text/stored-date.ts';
import type { InsuranceCompany, StoredCatalogueEntry } from '../store/reference-lists.ts';

/** The company's lists that name what a job's rows hold by id. */
export interface CompanyLists {
  insurers: readonly InsuranceCompany[];
  catalogue: readonly StoredCatalogueEntry[];
}

/** A stored day as the office reads it; a text that names no day is shown as it was stored. */
export function shownDay(stored: unknown): string {
  const day = readDate(stored);
  return day ? fieldDateText(day) : valueAsText(stored);
}

/** Rows in the order of their days in the calendar, which the device's "2026-3-10" and "2026-3-9" do not keep as texts. */
export const byDay = (column: string) => (a: Record<string, unknown>, b: Record<string, unknown>): number => shownDay(a[column]).localeCompare(shownDay(b[column]));

// A date of the job has its time beside it.
const isJobDate = (column: string): boolean => (JOB_DETAILS as readonly string[]).includes(`${column}Time`);

export function shownJobDetail(column: string, value: unknown, lists: CompanyLists): string {
  if (column === 'type') return menuLabel(JOB_TYPE_MENU, value);
  if (column === 'state') return chosenLabel(STATE_MENU, value);
  if (column === 'country') return chosenLabel(COUNTRY_MENU, value);
  if (column === 'insurance') {
    const insurer = lists.insurers.find((each) => String(each.id) === valueAsText(value).trim());
    return insurer ? insurer.name : valueAsText(value) === '0' ? '' : valueAsText(value);
  }
  return isJobDate(column) ? shownDay(value) : valueAsText(value);
}

/** The drying area's factors that the device chooses from a menu, by the labels its screens give them. */
const FACTOR_MENUS: readonly { label: string; col: string; entries: readonly MenuEntry[] }[] = [
  { label: 'Loss Type', col: 'lossType', entries: LOSS_TYPE_MENU },
  { label: 'Class', col: 'classType', entries: CLASS_MENU },
  ...ENVIRONMENT_MENUS,
];

/** A factor's label and its value as read; null for a factor that no menu gives. */
export function shownFactor(column: string, value: unknown): { label: string; text: string } | null {
  const menu = FACTOR_MENUS.find((each) => each.col === column);
  return menu ? { label: menu.label, text: menuLabel(menu.entries, value) } : null;
}

export const shownAreaAffected = (value: unknown): string => menuLabel(AREA_AFFECTED_MENU, value);

/** "Please Select..." and "None" share the code of no flooring, which the room screen shows as "None". */
export const shownFlooring = (value: unknown): string =>
  valueAsText(value).trim() === FLOORING_MENU[0]!.value ? FLOORING_DEFAULT_LABEL : menuLabel(FLOORING_MENU, value);

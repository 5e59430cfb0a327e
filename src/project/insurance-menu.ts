// The insurance menu's fixed first entry: no insurance company chosen, as a new job starts.
import type { MenuEntry } from '../contract/menu-entry.ts';

export const NO_INSURANCE: MenuEntry = { value: '0', label: 'INSURANCE' };

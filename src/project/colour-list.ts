// The colour marks a job can carry in the job list; grey is what every new job starts with.
import { menuEntries } from '../contract/menu-entry.ts';

export const DEFAULT_COLOUR = '#A8A8A8';

export const COLOUR_MENU = menuEntries([
  [DEFAULT_COLOUR, 'GRAY'],
  ['#006633', 'GREEN'],
  ['#003399', 'BLUE'],
  ['#FFCC00', 'ORANGE'],
  ['#FF0000', 'RED'],
]);

// The menus of an area's own details and of its environment factors, stored value then label.
import { menuEntries } from './menu-entry.ts';

export const LOSS_TYPE_MENU = menuEntries([
  ['Clear', 'Clear Water'],
  ['Gray', 'Gray Water'],
  ['Black', 'Black Water'],
]);

export const CLASS_MENU = menuEntries([
  [1, '1 - Drying area partially affected; no water in walls (slow)'],
  [2, '2 - Entire floor affected, and walls up to 24 inches (fast)'],
  [3, '3 - Water from above; wet walls; > 24 inches high (fastest)'],
  [4, '4 - Specialty / Bound Water (bound water)'],
]);

/** The six environment factors of a commercial job's area, in the order "env" shows them. */
export const ENVIRONMENT_MENUS = [
  { label: 'Build-out Density', col: 'buildOutDensity', entries: menuEntries([[1, 'Very open'], [2, 'Fairly open'], [3, 'Average'], [4, 'Very dense']]) },
  { label: 'Area Construction', col: 'buildingConstruction', entries: menuEntries([[1, 'Standard'], [2, 'High-End']]) },
  { label: 'AHVAC System', col: 'hvac', entries: menuEntries([[1, 'Off or N/A'], [2, 'On']]) },
  { label: 'Area Envelope', col: 'envelope', entries: menuEntries([[1, 'Tight'], [2, 'Moderate'], [3, 'Loose']]) },
  {
    label: 'Weather Conditions',
    col: 'weatherConditions',
    entries: menuEntries([[1, 'Favorable for Drying'], [2, 'Neutral'], [3, 'Unfavorable for Drying']]),
  },
  { label: 'CFM Variance', col: 'cfmError', entries: menuEntries([[10, '10%'], [15, '15%'], [20, '20%'], [25, '25%'], [30, '30%']]) },
] as const;

/** What every new area starts with, and what a commercial job's area adds. */
export const NEW_AREA = { lossType: 'Gray', classType: 2 } as const;
export const NEW_COMMERCIAL_AREA = {
  buildOutDensity: 3,
  buildingConstruction: 1,
  hvac: 2,
  envelope: 1,
  weatherConditions: 2,
  cfmError: 10,
} as const;

// The menus of the room screens, stored value then label, in screen order.
import { menuEntries } from './menu-entry.ts';

/** The share of the floor that is wet, stored as the option's text as it stands. */
export const AREA_AFFECTED_MENU = menuEntries([
  ['0.10', '10%'],
  ['0.25', '25%'],
  ['0.333333333333333333333', '33%'],
  ['0.50', '50%'],
  ['0.6666666666666666666667', '67%'],
  ['0.75', '75%'],
  ['1.0', '100%'],
]);

export const NEW_ROOM_AREA_AFFECTED = '0.50';

/** Inches 0 to 10: the menus never offered 11. */
export const INCH_MENU = menuEntries(Array.from({ length: 11 }, (_, inch) => [inch, String(inch)] as const));

const NO_FLOORING = 9999;
/** "Please Select..." and "None" share one code; "None" is the entry a fresh menu shows. */
export const FLOORING_DEFAULT_LABEL = 'None';
export const FLOORING_MENU = menuEntries([
  [NO_FLOORING, 'Please Select...'],
  [11, 'Carpeting'],
  [5, 'Composite- Wood Laminate (pergo)'],
  [15, 'Concrete'],
  [16, 'Hardwood- Antique'],
  [2, 'Hardwood- Factory Prefinished'],
  [1, 'Hardwood- Finished and Sanded'],
  [13, 'Hardwood- With Carpeting'],
  [4, 'Hardwood-Oak Laminate Parquet'],
  [NO_FLOORING, FLOORING_DEFAULT_LABEL],
  [7, 'Sheet Vinyl'],
  [17, 'Softwood- Antique'],
  [10, 'Softwood- Pine'],
  [14, 'Softwood- With Carpeting'],
  [9, 'Tile- Marble'],
  [8, 'Tile- Quarry'],
  [12, 'Tile-Ceramic'],
  [6, 'Tile-Vinyl'],
]);

export const SAVABLE_MENU = menuEntries([
  ['', 'Please Select...'],
  ['Yes', 'Yes'],
  ['No', 'No'],
]);

const FLOORING_REASONS = [
  'Delamination/Unrepairable', 'Removed Prior', 'Adjuster Decision', 'Detaching', 'Contamination/CAT 3', 'Mitigation Delay',
  'Odor', 'Age/Condition', 'Stained/Not Cleanable', 'Delamination/Reparable', 'Buckling/Swelling', 'Sand/Stain/Refinish',
  'Curling/Cupping', 'Aternative Repair', 'Cracking', 'Loose/Popping Up',
];
export const FLOORING_REASON_MENU = menuEntries([['', 'Please Select...'], ...FLOORING_REASONS.map((reason) => [reason, reason] as const)]);

export const COMPONENT_REASON_MENU = menuEntries([
  ['', 'Please Select...'],
  ['More than 75 damaged', 'More than 75% damaged'],
  ['Type of product', 'Type of product'],
  ['Contamination / CAT 3', 'Contamination / CAT 3'],
  ['Accessibility for Drying', 'Accessibility for Drying'],
  ['Removed by Others', 'Removed by Others'],
  ['Adjuster Decision', 'Adjuster Decision'],
]);

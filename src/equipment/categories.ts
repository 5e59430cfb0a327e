// The equipment categories, the two figures each one shows, and the Xactimate selector codes a
// technician may give a piece defined on the spot. Fixed lists: the catalogue from the service
// uses these very category names.
import type { MenuEntry } from '../contract/menu-entry.ts';

export const DESICCANT = 'Desiccant Dehumidifier';

/** The category menu of the ADD EQUIPMENT screen; its first entry chooses nothing. */
export const CATEGORY_MENU: readonly MenuEntry[] = [
  { value: '', label: ' -- SELECT TYPE -- ' },
  ...['Air Movers', 'Dehumidifier - Large LGR', 'Dehumidifier - Medium LGR', 'Dehumidifier - XLarge LGR', 'Dehumidifier - XXLarge LGR', DESICCANT].map(
    (name) => ({ value: name, label: name }),
  ),
];

export const SELECTOR_MENU: readonly MenuEntry[] = [
  { value: '', label: '(none)' },
  ...['DHM', 'DHM>', 'DHM>>', 'DHM>>>', 'DHMAC', 'DHMD', 'DHMD<', 'DHMD>', 'DHMDT2K', 'DHMDT3K', 'DHMDT5K', 'DHMDT9K',
    'DRY', 'DRY+', 'DRY++', 'DRYSA', 'EQ', 'EQA', 'EQD', 'EQDH', 'NAFAN', 'NAFAN>'].map((code) => ({ value: code, label: code })),
];

export interface Figure {
  /** The catalogue column that holds it. */
  col: 'eqPerf_CFM' | 'eqVoltsAmps' | 'eqAhamPints' | 'eqAmps';
  /** Its title on the detail screen. */
  title: string;
  /** Its label in the lists. */
  listLabel: string;
}

const DESICCANT_FIGURES: readonly [Figure, Figure] = [
  { col: 'eqPerf_CFM', title: 'CFM', listLabel: 'CFM' },
  { col: 'eqVoltsAmps', title: 'Volts/Amps/Phase', listLabel: 'Volts/Amps/Phase' },
];
const OTHER_FIGURES: readonly [Figure, Figure] = [
  { col: 'eqAhamPints', title: 'AHAM PINTS', listLabel: 'Aham Pints' },
  { col: 'eqAmps', title: 'AMPS', listLabel: 'AMPS' },
];

/** A desiccant is rated by its airflow and power supply; every other piece by pints and amps. */
export function figuresOf(category: string): readonly [Figure, Figure] {
  return category === DESICCANT ? DESICCANT_FIGURES : OTHER_FIGURES;
}

/** Every category but the air movers names a dehumidifier, whose output is read daily. */
export function isDehumidifier(category: string): boolean {
  return category.includes('Dehu');
}

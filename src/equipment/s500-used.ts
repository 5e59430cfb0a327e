// What the area already has in place: air movers as units, desiccant airflow as CFM, LGR
// dehumidification as AHAM pints a day, the catalogue's unit (the box gives it in the company's).
// A placement holds a quantity of one catalogue entry, so every figure is the quantity times the
// entry's own.
import { fieldValue } from '../text/field-number.ts';
import { leadingNumber } from '../text/number-reading.ts';
import { plainNumberText, valueAsText } from '../text/number-text.ts';

/** A placement joined with its catalogue entry. */
export interface PlacementFigures {
  eqType?: unknown;
  qty?: unknown;
  eqPerf_CFM?: unknown;
  eqPerf_GOMRPD?: unknown;
  eqAhamPints?: unknown;
}

export interface EquipmentInUse {
  airMovers: number;
  cfm: number;
  aham: number;
}

/** Catalogue type codes. */
export const EQ_TYPE = { desiccant: '1', airMover: '4', lgr: '5' } as const;

/** A value without a number counts as one: an entry known only by name still stands there. */
function countOrOne(value: unknown): number {
  return leadingNumber(value) ?? 1;
}

export function equipmentInUse(placements: readonly PlacementFigures[]): EquipmentInUse {
  const used: EquipmentInUse = { airMovers: 0, cfm: 0, aham: 0 };
  for (const placement of placements) {
    // The quantity is read as its field means it; one that gives no figure counts the piece once.
    const qty = fieldValue(placement.qty, 'quantity') ?? 1;
    const type = valueAsText(placement.eqType);
    if (type === EQ_TYPE.airMover) used.airMovers += qty;
    else if (type === EQ_TYPE.desiccant) used.cfm += qty * countOrOne(placement.eqPerf_CFM);
    else if (type === EQ_TYPE.lgr) used.aham += qty * (leadingNumber(placement.eqPerf_GOMRPD) ?? countOrOne(placement.eqAhamPints));
  }
  return used;
}

/** A figure beyond any double: quantities times ratings typed as large as their fields take. */
const TOO_LARGE_IN_USE = 'too large to work out';

export function inUseText(figure: number): string {
  if (!Number.isFinite(figure)) return TOO_LARGE_IN_USE;
  return figure === 0 ? 'N/A' : `${plainNumberText(figure)} in use`;
}

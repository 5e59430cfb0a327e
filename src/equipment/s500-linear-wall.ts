// The linear wall the air movers are worked out from. A figure the technician stored stands
// (and stands at 0 when it is zero, negative or blank); without one, the rooms give it.
import { wholeTextNumber } from '../core/number-reading.ts';

export function s500LinearWall(stored: unknown, derived: () => number): number {
  if (typeof stored === 'number') return stored > 0 ? stored : 0;
  if (typeof stored !== 'string' || stored === '') return derived();
  const figure = wholeTextNumber(stored);
  if (figure !== null) return figure > 0 ? figure : 0;
  // Blanks only count as zero; any other text that is not a number is no linear wall at all.
  return stored.trim() === '' ? 0 : derived();
}

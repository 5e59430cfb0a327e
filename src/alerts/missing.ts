// When a stored value counts as missing for the completeness alerts. Figures are stored as typed,
// so "72 F" is a reading of 72 while "n/a", a blank or nothing at all is no reading.
import { leadingNumber, wholeTextNumber } from '../text/number-reading.ts';
import { valueAsText } from '../text/number-text.ts';

/** No figure, or one at or under the limit: readings of 0 °F or 0 % are never real. */
export function missingOrAtMost(value: unknown, limit: number): boolean {
  const n = leadingNumber(value);
  return n === null || n <= limit;
}

/** No figure, or one under the limit: a room dimension of less than a foot was never measured. */
export function missingOrBelow(value: unknown, limit: number): boolean {
  const n = leadingNumber(value);
  return n === null || n < limit;
}

/** The notes and names: only no text at all counts; whatever was typed is the technician's word. */
export function missingText(value: unknown): boolean {
  return valueAsText(value) === '';
}

/**
 * A drying standard is defined by any text but a blank one or a number of zero or less: "15%"
 * and "dry to the touch" are standards, "0" and "-1" are not.
 */
export function missingStandard(value: unknown): boolean {
  if (valueAsText(value).trim() === '') return true;
  const n = wholeTextNumber(value);
  return n !== null && n <= 0;
}

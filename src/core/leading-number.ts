// Numbers typed into fields are read from their leading numeric part, as the technician's
// "72.5 F" still means 72.5. A text without such a part, or one beyond the range of a number
// (a thousand digits), holds no number: it gives NaN, which callers treat as missing.
import { leadingNumber as readLeadingNumber } from './number-reading.ts';

export function leadingNumber(text: string): number {
  return readLeadingNumber(text) ?? Number.NaN;
}

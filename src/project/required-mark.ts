// The "req." column of the document list: a check mark for a required document, a cross for one
// that is not, and nothing for a value the service should never have sent.
import { leadingWholeNumber } from '../text/number-reading.ts';

export const REQUIRED = '✓';
export const NOT_REQUIRED = '✗';

/** `req` is read as a whole number from its leading digits, as stored numbers are read everywhere. */
export function requiredMark(req: unknown): string {
  const whole = leadingWholeNumber(req);
  if (whole === 1) return REQUIRED;
  if (whole === 0) return NOT_REQUIRED;
  return '';
}

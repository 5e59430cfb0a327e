// What a number typed into a field means. The whole text must be the number ("12abc" is not
// one), a decimal comma counts as the point ("1,5" is one and a half, as many technicians write
// it), and a value outside what the field measures gives no figure but a message saying why. The
// typed text itself is never rewritten: only the figures are worked out from the number.

export type NumberKind = 'temperature' | 'humidity' | 'length' | 'quantity';

export interface FieldNumber {
  /** The number the text means; null when it is empty or gives no figure. */
  value: number | null;
  /** What to tell the technician about the text; empty when there is nothing to say. */
  problem: string;
}

export const NOT_A_NUMBER = 'Please check: this is not a number.';
export const TOO_LARGE = 'Please check: this number is too large.';

// Beyond the whole numbers a double holds exactly, figures worked out from it show digits that
// were never computed; far beyond, the number is Infinity.
const LARGEST = Number.MAX_SAFE_INTEGER;

const RANGES: Readonly<Record<NumberKind, { min: number; max: number; problem: string }>> = {
  temperature: { min: -60, max: 200, problem: 'Please check: a temperature is between -60 and 200 °F.' },
  humidity: { min: 0, max: 100, problem: 'Please check: relative humidity is between 0 and 100.' },
  length: { min: 0, max: LARGEST, problem: 'Please check: a length is not negative.' },
  quantity: { min: 0, max: LARGEST, problem: 'Please check: a quantity is not negative.' },
};

const NUMBER = /^[+-]?(?:\d+(?:[.,]\d*)?|[.,]\d+)(?:[eE][+-]?\d+)?$/;

/** The number a whole text is; NaN when it is none. */
function readText(text: string): number {
  const typed = text.trim();
  return NUMBER.test(typed) ? Number(typed.replace(',', '.')) : Number.NaN;
}

/** A text or stored number read as a field means it, whatever it measures; NaN when it is none. */
function meant(value: unknown): number {
  if (typeof value === 'number') return value;
  return typeof value === 'string' ? readText(value) : Number.NaN;
}

const tooLarge = (n: number) => !Number.isFinite(n) || Math.abs(n) > LARGEST;

/** The number a value means, in any range; null when it is empty, not a number or too large. */
export function meantNumber(value: unknown): number | null {
  const n = meant(value);
  return Number.isNaN(n) || tooLarge(n) ? null : n + 0;
}

/** A field's text, or a value stored from one (integer columns give numbers), read for its kind. */
export function readFieldNumber(value: unknown, kind: NumberKind): FieldNumber {
  if (value === null || value === undefined || (typeof value === 'string' && value.trim() === '')) return { value: null, problem: '' };
  const read = meant(value);
  if (Number.isNaN(read)) return { value: null, problem: NOT_A_NUMBER };
  if (tooLarge(read)) return { value: null, problem: TOO_LARGE };
  const range = RANGES[kind];
  if (read < range.min || read > range.max) return { value: null, problem: range.problem };
  return { value: read + 0, problem: '' };
}

/** Only the number, for figures worked out from stored values. */
export function fieldValue(value: unknown, kind: NumberKind): number | null {
  return readFieldNumber(value, kind).value;
}

/**
 * Whether a column that stores a number as the number (an INTEGER one) keeps what the text means:
 * one too large comes back as another number, or as Infinity, so such a text is not stored there.
 */
export function numberColumnKeeps(reading: FieldNumber): boolean {
  return reading.problem !== TOO_LARGE;
}

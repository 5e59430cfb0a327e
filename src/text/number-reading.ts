// Reading numbers out of stored values, leniently: the alerts and the menu codes read a stored
// "12 ft" as 12. What is typed into a number field is read strictly (field-number.ts). A value may come back from the store as a number
// (integer columns) or as text. A figure too large for a double is no figure: it would only
// show as "Infinity" further on.

const LEADING_NUMBER = /^\s*[+-]?(?:\d+\.?\d*|\.\d+)(?:[eE][+-]?\d+)?/;
const LEADING_DIGITS = /^\s*[+-]?\d+/;
const WHOLE_NUMBER = /^\s*[+-]?(?:\d+\.?\d*|\.\d+)(?:[eE][+-]?\d+)?\s*$/;

function finite(n: number): number | null {
  return Number.isFinite(n) ? n : null;
}

function read(value: unknown, pattern: RegExp): number | null {
  if (typeof value === 'number') return finite(value);
  if (typeof value !== 'string') return null;
  const match = pattern.exec(value);
  return match ? finite(Number(match[0])) : null;
}

/** The number at the start of a value ("12.5 ft" gives 12.5); null when it starts with none. */
export function leadingNumber(value: unknown): number | null {
  return read(value, LEADING_NUMBER);
}

/** The whole number of the leading digits ("2.5" and "2 - Entire floor" give 2); null without one. */
export function leadingWholeNumber(value: unknown): number | null {
  const n = typeof value === 'number' ? value : read(value, LEADING_DIGITS);
  return n === null ? null : finite(Math.trunc(n));
}

/** The value when all of it is a number, blanks around it allowed ("12 ft" is none); else null. */
export function wholeTextNumber(value: unknown): number | null {
  return read(value, WHOLE_NUMBER);
}

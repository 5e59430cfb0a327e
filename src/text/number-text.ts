// Numbers travel and show as their shortest plain decimal text: the digits JavaScript picks for a
// round trip, but never in exponent form (1e21 is written out, 1e-7 is 0.0000001).

export function plainNumberText(n: number): string {
  if (!Number.isFinite(n)) return String(n);
  if (Object.is(n, -0)) return '0';
  const text = String(n);
  const e = text.indexOf('e');
  if (e < 0) return text;
  const sign = text.startsWith('-') ? '-' : '';
  const mantissa = text.slice(sign.length, e);
  const exponent = Number(text.slice(e + 1));
  const [whole, fraction = ''] = mantissa.split('.');
  const digits = whole + fraction;
  const point = whole.length + exponent;
  if (point <= 0) return `${sign}0.${'0'.repeat(-point)}${digits}`;
  if (point >= digits.length) return sign + digits + '0'.repeat(point - digits.length);
  return `${sign}${digits.slice(0, point)}.${digits.slice(point)}`;
}

/**
 * A stored or computed value as the text a field shows: numbers plainly, no value as "". A number
 * column may hold Infinity from a text too large for it; that is no figure anyone typed or can use.
 */
export function valueAsText(value: unknown): string {
  if (value === null || value === undefined) return '';
  if (typeof value === 'number' && !Number.isFinite(value)) return '';
  if (typeof value === 'number') return plainNumberText(value);
  return String(value);
}

/**
 * A figure rounded to a number of decimals, halves away from zero, always showing them all. It
 * rounds the decimal text the figure reads as, not its binary value, so 1.005 gives "1.01" as a
 * technician expects (where toFixed gives "1.00").
 */
export function decimalsText(n: number, places: number): string {
  if (!Number.isFinite(n)) return String(n);
  const [whole, fraction = ''] = plainNumberText(Math.abs(n)).split('.');
  let digits = whole + fraction.slice(0, places).padEnd(places, '0');
  if (fraction.length > places && fraction[places] >= '5') digits = addOne(digits);
  const wholeDigits = digits.slice(0, digits.length - places) || '0';
  const text = places > 0 ? `${wholeDigits}.${digits.slice(digits.length - places)}` : wholeDigits;
  return n < 0 && /[1-9]/.test(text) ? `-${text}` : text;
}

/** One more in the last place of a string of decimal digits. */
function addOne(digits: string): string {
  const at = digits.search(/9*$/);
  if (at === 0) return `1${'0'.repeat(digits.length)}`;
  return digits.slice(0, at - 1) + String(Number(digits[at - 1]) + 1) + '0'.repeat(digits.length - at);
}

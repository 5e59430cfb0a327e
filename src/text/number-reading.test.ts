/*
 * Compares the three lenient readers side by side on the same stored values, then checks the
 * rounding that turns a figure back into text.
 */
import { describe, expect, it } from 'vitest';
import { leadingNumber, leadingWholeNumber, wholeTextNumber } from './number-reading.ts';
import { decimalsText } from './number-text.ts';

describe('reading a number from a stored value', () => {
  // ".5" has no digit before its point, so the whole-digits reader finds nothing, whereas the
  // number 2.5 is simply truncated to 2. A thousand nines overflow to Infinity and count as no
  // figure.
  it.each<[unknown, number | null, number | null, number | null]>([
    ['12', 12, 12, 12],
    ['12.5 ft', 12.5, 12, null],
    [' -3', -3, -3, -3],
    ['.5', 0.5, null, 0.5],
    ['2 - Entire floor', 2, 2, null],
    ['ft 12', null, null, null],
    ['', null, null, null],
    ['   ', null, null, null],
    [null, null, null, null],
    [7, 7, 7, 7],
    [2.5, 2.5, 2, 2.5],
    ['Infinity', null, null, null],
    ['9'.repeat(1000), null, null, null],
  ])('%j reads as %j from its start, %j in whole digits, %j as a whole text', (value, leading, whole, text) => {
    expect([leadingNumber(value), leadingWholeNumber(value), wholeTextNumber(value)]).toEqual([leading, whole, text]);
  });
});

describe('a figure with a fixed number of decimals', () => {
  // For 1.005 the kept digits are "100" and the next digit is 5, so they become "101", shown as
  // "1.01". -0.001 keeps only zeros and therefore loses its minus.
  it.each<[number, number, string]>([
    [2.4000000000000004, 2, '2.40'],
    [1.005, 2, '1.01'],
    [-1.005, 2, '-1.01'],
    [0, 2, '0.00'],
    [-0.001, 2, '0.00'],
    [9.995, 2, '10.00'],
    [7.199999999999999, 2, '7.20'],
    [1e21, 2, '1000000000000000000000.00'],
    [0.5, 0, '1'],
  ])('%d with %d decimals is %s', (n, places, text) => {
    expect(decimalsText(n, places)).toBe(text);
  });
});

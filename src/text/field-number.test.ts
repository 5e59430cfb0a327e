/*
 * Pins down how field text becomes either a number or a message, never both. Each row passes
 * through the same chain in `readFieldNumber`: empty, not a number, too large, out of range. The
 * first check that applies decides the message, so the rows also fix that order.
 */
import { describe, expect, it } from 'vitest';
import { NOT_A_NUMBER, readFieldNumber, TOO_LARGE, type NumberKind } from './field-number.ts';

/**
 * The range messages are not exported, so they are written out here and must change together with
 * the wording in RANGES.
 */
const HUMIDITY = 'Please check: relative humidity is between 0 and 100.';
const TEMPERATURE = 'Please check: a temperature is between -60 and 200 °F.';
const LENGTH = 'Please check: a length is not negative.';
const QUANTITY = 'Please check: a quantity is not negative.';

describe('a number typed into a field', () => {
  // "1e21" as a temperature is also over 200, yet expects TOO_LARGE because size is tested before
  // range. "100,5" reads as 100.5 and so falls just outside humidity, while the limits themselves
  // (0, 100, -60, 200) are accepted.
  it.each<[unknown, NumberKind, number | null, string]>([
    ['12', 'length', 12, ''],
    [' 12.5 ', 'length', 12.5, ''],
    ['1,5', 'length', 1.5, ''],
    [',5', 'quantity', 0.5, ''],
    ['-3,25', 'temperature', -3.25, ''],
    ['3.14159265358979323846', 'length', 3.141592653589793, ''],
    ['1e3', 'length', 1000, ''],
    ['2.5E-1', 'humidity', 0.25, ''],
    ['', 'humidity', null, ''],
    ['   ', 'length', null, ''],
    [null, 'length', null, ''],
    [7, 'quantity', 7, ''],
    ['12abc', 'temperature', null, NOT_A_NUMBER],
    ['12 ft', 'length', null, NOT_A_NUMBER],
    ['1,5,0', 'length', null, NOT_A_NUMBER],
    ['1.5,0', 'length', null, NOT_A_NUMBER],
    ['Infinity', 'length', null, NOT_A_NUMBER],
    ['-', 'temperature', null, NOT_A_NUMBER],
    [' 70 F', 'temperature', null, NOT_A_NUMBER],
    ['F 70', 'temperature', null, NOT_A_NUMBER],
    ['-3e1x', 'temperature', null, NOT_A_NUMBER],
    ['.5', 'humidity', 0.5, ''],
    ['9'.repeat(1000), 'temperature', null, TOO_LARGE],
    ['1e400', 'length', null, TOO_LARGE],
    ['1e21', 'length', null, TOO_LARGE],
    ['9'.repeat(20), 'quantity', null, TOO_LARGE],
    [Number.POSITIVE_INFINITY, 'length', null, TOO_LARGE],
    ['-1e400', 'temperature', null, TOO_LARGE],
    ['100', 'humidity', 100, ''],
    ['0', 'humidity', 0, ''],
    ['-5', 'humidity', null, HUMIDITY],
    ['100,5', 'humidity', null, HUMIDITY],
    ['-60', 'temperature', -60, ''],
    ['200', 'temperature', 200, ''],
    ['-61', 'temperature', null, TEMPERATURE],
    ['1e21', 'temperature', null, TOO_LARGE],
    ['250', 'temperature', null, TEMPERATURE],
    ['-5', 'length', null, LENGTH],
    ['-0', 'length', 0, ''],
    ['0', 'quantity', 0, ''],
    ['-1', 'quantity', null, QUANTITY],
    [-2, 'quantity', null, QUANTITY],
  ])('%j as a %s reads as %j, saying %j', (text, kind, value, problem) => {
    // toEqual tells -0 from 0, so the "-0" row passes only because the reader adds 0 to its
    // result.
    expect(readFieldNumber(text, kind)).toEqual({ value, problem });
  });
});

/*
 * Checks the four rules for a missing value side by side, since they treat the same input
 * differently: "0" is no reading and no drying standard, yet it is a valid note.
 */
import { describe, expect, it } from 'vitest';
import { missingOrAtMost, missingOrBelow, missingStandard, missingText } from './missing.ts';

describe('a reading counts as missing', () => {
  // A figure equal to the limit is missing here. "1e999" has to be read as no number, because
  // Infinity or a leading 1 would exceed 0 and pass as a reading.
  it.each([
    [null, 0, true],
    [undefined, 0, true],
    ['', 0, true],
    ['   ', 0, true],
    ['n/a', 0, true],
    ['F 72', 0, true],
    ['1e999', 0, true],
    [0, 0, true],
    ['0', 0, true],
    ['-3.5', 0, true],
    ['0.01', 0, false],
    ['72 F', 0, false],
    [' 45', 0, false],
    [1, 1, true],
    ['1.00', 1, true],
    ['1.01', 1, false],
  ])('%j with the limit %d: %s', (value, limit, missing) => {
    expect(missingOrAtMost(value, limit)).toBe(missing);
  });

  // Here the limit itself is enough: 1 passes and 0.99 does not.
  it.each([
    [null, true],
    ['', true],
    ['x12', true],
    ['0.99', true],
    [0, true],
    [1, false],
    ['1', false],
    ['12 ft', false],
  ])('a room dimension %j: %s', (value, missing) => {
    expect(missingOrBelow(value, 1)).toBe(missing);
  });

  // Nothing is trimmed, so a single space counts as text.
  it.each([
    [null, true],
    ['', true],
    [' ', false],
    ['0', false],
    ['DRYING AREA 1', false],
  ])('a note or name %j: %s', (value, missing) => {
    expect(missingText(value)).toBe(missing);
  });

  it.each([
    [null, true],
    ['', true],
    ['   ', true],
    ['0', true],
    ['-1', true],
    [' -0.5 ', true],
    [0, true],
    ['15%', false],
    ['dry to the touch', false],
    ['12', false],
    [' 12 ', false],
    ['0 on the meter', false],
  ])('a drying standard %j: %s', (value, missing) => {
    expect(missingStandard(value)).toBe(missing);
  });
});

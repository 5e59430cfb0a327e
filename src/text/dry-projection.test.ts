/*
 * Checks the projection from raw readings to the text on screen, with no harness or store, since
 * the functions are pure. The first two groups feed readings and a standard to `projectDry` and
 * compare the whole result, and the last turns a finished projection into a calendar date.
 */
import { describe, expect, it } from 'vitest';
import { dayOfJobText, dryProjectionText, projectDry, type DayReading } from './dry-projection.ts';

/**
 * Numbers the readings from day 1 without gaps, so rows that need a skipped or repeated day spell
 * out their objects instead.
 */
const days = (...readings: unknown[]): DayReading[] => readings.map((reading, i) => ({ day: i + 1, reading }));

describe('the projected dry day of a point', () => {
  // In the first row the logarithms 3.401, 3.178 and 2.970 give a slope near -0.215 and an
  // intercept near 3.614. The line meets ln 12 = 2.485 at day 5.24, rounded up to 6.
  it.each([
    ['falling readings project the first whole day past the crossing (5.24)', days(30, 24, 19.5), 12, { kind: 'projected', day: 6 }],
    ['rising readings are not drying', days(30, 31, 32), 12, { kind: 'not drying' }],
    ['a last reading at or under the standard is dry', days(30, 24, 11), 12, { kind: 'dry' }],
    ['a last reading on the standard is dry', days(30, 12), 12, { kind: 'dry' }],
    ['two readings are not enough', days(30, 24), 12, { kind: 'not enough readings' }],
    ['no readings are not enough', [], 12, { kind: 'not enough readings' }],
    ['readings of the same day count as one day', [{ day: 1, reading: 30 }, { day: 1, reading: 28 }, { day: 2, reading: 24 }], 12, { kind: 'not enough readings' }],
    ['a standard of "12%" counts as 12', days(30, 24, 19.5), '12%', { kind: 'projected', day: 6 }],
    ['readings are read from their leading number, and one without is none', days('30 %', '24', 'wet', ''), 12, { kind: 'not enough readings' }],
    ['days without a reading are left out of the fit', [{ day: 1, reading: '30' }, { day: 3, reading: '19.2' }, { day: 5, reading: '12.3' }], 12, { kind: 'projected', day: 6 }],
    ['a standard of zero is never reached', days(30, 24, 19.5), 0, { kind: 'not drying' }],
  ])('%s', (_case, readings, standard, expected) => {
    expect(projectDry(readings, standard)).toEqual(expected);
  });

  // None of these starts with a number, so the result is null before the readings are looked at.
  it.each([['dry'], [''], [null]])('a standard of %j shows nothing', (standard) => {
    expect(projectDry(days(30, 24, 19.5), standard)).toBeNull();
  });

  it('a projection past the month end shows the date it falls on', () => {
    const firstDay = { year: 2025, month: 12, day: 23 };
    expect(dryProjectionText({ kind: 'projected', day: 6 }, firstDay)).toBe('PROJECTED DRY: 12/28');
    // Day 23 + 12 - 1 is December 34, which Date.UTC carries over to January 3.
    expect(dayOfJobText(firstDay, 12)).toBe('1/3');
  });
});

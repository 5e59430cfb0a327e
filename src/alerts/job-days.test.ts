/*
 * Checks which days of a job owe readings, with the clock held at noon on 23 December 2026 while
 * the start and end vary.
 */
import { describe, expect, it } from 'vitest';
import { daysSoFar } from './job-days.ts';

// Noon keeps the day the same in every time zone the tests may run in.
const NOON_23_DECEMBER = new Date(2026, 11, 23, 12).getTime();

describe('the days whose readings are due', () => {
  // The results are compared as exact text, so the day stays unpadded, as in "2026-12-1". A null
  // or unreadable start gives no days.
  it.each([
    ['2026-12-20', '2026-12-26', ['2026-12-20', '2026-12-21', '2026-12-22', '2026-12-23']],
    ['2026-12-23', '2026-12-26', ['2026-12-23']],
    ['2026-12-24', '2026-12-26', []],
    ['2026-11-29', '2026-12-1', ['2026-11-29', '2026-11-30', '2026-12-1']],
    ['2025-12-30', '2026-1-1', ['2025-12-30', '2025-12-31', '2026-1-1']],
    ['2026-12-26', '2026-12-20', []],
    [null, '2026-12-20', []],
    ['soon', '2026-12-20', []],
  ])('a job from %j to %j owes %j on 23 December 2026', (start, end, due) => {
    expect(daysSoFar(start, end, NOON_23_DECEMBER)).toEqual(due);
  });
});

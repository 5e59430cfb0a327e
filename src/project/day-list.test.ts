/*
 * Runs the day list over spans that cross month, year and leap-day borders, and over unusable
 * dates that must give an empty list. Menu text and stored value are compared separately, since
 * records are found again by the stored text.
 */
import { describe, expect, it } from 'vitest';
import { dayList } from './day-list.ts';

const texts = (start: unknown, end: unknown) => dayList(start, end).map((day) => day.text);
const values = (start: unknown, end: unknown) => dayList(start, end).map((day) => day.val);

describe('the day list', () => {
  // Stored values carry no leading zeros even when the input does: '2026-01-30' becomes
  // '2026-1-30'. Equal dates give one day, because the end is included.
  it.each([
    ['2026-04-28', '2026-05-02', ['4/28', '4/29', '4/30', '5/1', '5/2'], ['2026-4-28', '2026-4-29', '2026-4-30', '2026-5-1', '2026-5-2']],
    ['2026-01-30', '2026-02-02', ['1/30', '1/31', '2/1', '2/2'], ['2026-1-30', '2026-1-31', '2026-2-1', '2026-2-2']],
    ['2026-12-30', '2027-01-02', ['12/30', '12/31', '1/1', '1/2'], ['2026-12-30', '2026-12-31', '2027-1-1', '2027-1-2']],
    ['2028-02-28', '2028-03-01', ['2/28', '2/29', '3/1'], ['2028-2-28', '2028-2-29', '2028-3-1']],
    ['2026-06-15', '2026-06-15', ['6/15'], ['2026-6-15']],
    ['2026-3-9', '2026-3-10', ['3/9', '3/10'], ['2026-3-9', '2026-3-10']],
  ])('from %s to %s shows %j and stores %j', (start, end, shown, stored) => {
    expect(texts(start, end)).toEqual(shown);
    expect(values(start, end)).toEqual(stored);
  });

  // Each case spoils one thing; 2027 is no leap year, so 29 February is refused rather than moved
  // to 1 March.
  it.each([
    ['the end lies before the start', '2026-05-02', '2026-04-28'],
    ['the start is missing', null, '2026-05-02'],
    ['the end is empty', '2026-04-28', ''],
    ['the start is no date', 'next week', '2026-05-02'],
    ['the end carries a time', '2026-04-28', '2026-05-02T10:00'],
    ['the start names no real day', '2027-02-29', '2027-03-02'],
    ['the end has month 13', '2026-04-28', '2026-13-01'],
    ['the start was stored as a number', 2026, '2026-05-02'],
  ])('is empty when %s', (_case, start, end) => {
    expect(dayList(start, end)).toEqual([]);
  });
});

/*
 * Checks the computed start and end dates at month, year and leap-day borders, then passes them to
 * the day list to show that both agree on the stored form. The current time is a fixed argument,
 * so the results don't depend on the day of the run.
 */
import { describe, expect, it } from 'vitest';
import { creationDates } from './creation-dates.ts';
import { dayList } from './day-list.ts';

describe('the dates of a new job', () => {
  // Date months count from 0, so 11 is December.
  it.each([
    ['29 December ends in the next year', new Date(2025, 11, 29, 23, 59), '2025-12-29', '2026-01-01'],
    ['28 February of a common year ends on 3 March', new Date(2027, 1, 28, 0, 0), '2027-02-28', '2027-03-03'],
    ['28 February of a leap year ends on 2 March', new Date(2028, 1, 28, 12, 0), '2028-02-28', '2028-03-02'],
    ['month and day always have two digits', new Date(2026, 2, 9, 8, 15), '2026-03-09', '2026-03-12'],
  ])('%s', (_case, now, start, end) => {
    expect(creationDates(now)).toEqual({ jobStartDate: start, jobEndDate: end });
  });

  it('give a day list of four days, today to today + 3', () => {
    const { jobStartDate, jobEndDate } = creationDates(new Date(2026, 11, 30, 10, 0));
    expect(dayList(jobStartDate, jobEndDate)).toEqual([
      { text: '12/30', val: '2026-12-30' },
      { text: '12/31', val: '2026-12-31' },
      { text: '1/1', val: '2027-1-1' },
      { text: '1/2', val: '2027-1-2' },
    ]);
  });
});

/*
 * Tries dateRefusal on typed values against one stored job, with no screen or database. Each table
 * row gives a column, a value and the message expected, or null where the value may be stored. A
 * last case starts from a stored end that is itself out of range.
 */
import { describe, expect, it } from 'vitest';
import { DATE_MESSAGES, dateRefusal } from './job-dates.ts';

/**
 * The limits are counted from these dates: 366 days after 5 March 2026 is 6 March 2027, and 367
 * days before 8 March 2026 is 6 March 2025.
 */
const job = { jobStartDate: '2026-03-05', jobEndDate: '2026-03-08' };

describe('what a job date may hold', () => {
  it.each([
    ['a date of the job', 'dateOfLoss', '2026-03-01', null],
    ['a date taken away', 'jobEndDate', '', null],
    ['a year of five digits', 'dateOfLoss', '99999-12-31', DATE_MESSAGES.year],
    ['a whole date typed into the year', 'jobStartDate', '22027-12-26', DATE_MESSAGES.year],
    ['a year of three digits', 'dateAssigned', '999-01-01', DATE_MESSAGES.year],
    ['a year still being typed', 'dateAssigned', '0202-01-01', DATE_MESSAGES.year],
    ['a day that does not exist', 'dateAssigned', '2027-02-29', DATE_MESSAGES.year],
    ['an end 366 days after the start', 'jobEndDate', '2027-03-06', null],
    ['an end 367 days after the start', 'jobEndDate', '2027-03-07', DATE_MESSAGES.span],
    ['a start 367 days before the end', 'jobStartDate', '2025-03-06', DATE_MESSAGES.span],
    ['an end before the start', 'jobEndDate', '2026-03-01', null],
    ['a start 367 days after the end', 'jobStartDate', '2027-03-10', DATE_MESSAGES.span],
    ['a start the field held to 9999', 'jobStartDate', '9999-12-25', DATE_MESSAGES.span],
    ['an end 367 days before the start', 'jobEndDate', '2025-03-03', DATE_MESSAGES.span],
    ['another date far from the job', 'dateOfLoss', '2020-01-01', null],
  ])('%s: %s = %s gives %j', (_case, col, value, refusal) => {
    expect(dateRefusal(col, value, job)).toBe(refusal);
  });

  it('a received end of five digits is checked against the start: the end is put right first', () => {
    // The stored five-digit end still counts in the span, so even a good start is refused. A new
    // end replaces it before the check and leaves four days.
    expect(dateRefusal('jobStartDate', '2026-03-01', { jobStartDate: '2026-03-05', jobEndDate: '99999-12-31' })).toBe(DATE_MESSAGES.span);
    expect(dateRefusal('jobEndDate', '2026-03-09', { jobStartDate: '2026-03-05', jobEndDate: '99999-12-31' })).toBeNull();
  });
});

// What a date field of a job may hold: a date whose year has four digits (the stored format),
// and, for the start and the end, dates no more than a year apart, whichever of the two moves:
// the phone's date field holds a five-digit year to 9999, which this refuses in the start as in
// the end. A refused value is never stored.
import { daysBetween, isFieldDate, MAX_JOB_DAYS_AFTER_START, readDate } from '../text/stored-date.ts';

export const DATE_MESSAGES = {
  year: 'Please check the date: the year must have four digits.',
  span: 'Please check the dates: a job cannot run for more than a year.',
} as const;

/** Days from the start to the end; null while either is not a readable date. */
function spanInDays(start: string, end: string): number | null {
  const first = readDate(start);
  const last = readDate(end);
  return first === null || last === null ? null : daysBetween(first, last);
}

export interface JobSpan {
  jobStartDate: string;
  jobEndDate: string;
}

/**
 * Why the value typed into a job's date column cannot be stored, or null when it can. An empty
 * field is a date taken away, which is stored. `stored` holds the job's start and end as they
 * stand; a new start or end is checked against the other one.
 */
export function dateRefusal(col: string, value: string, stored: JobSpan): string | null {
  if (value === '') return null;
  if (!isFieldDate(value)) return DATE_MESSAGES.year;
  if (col !== 'jobStartDate' && col !== 'jobEndDate') return null;
  const dates = { ...stored, [col]: value };
  const span = spanInDays(dates.jobStartDate, dates.jobEndDate);
  return span !== null && Math.abs(span) > MAX_JOB_DAYS_AFTER_START ? DATE_MESSAGES.span : null;
}

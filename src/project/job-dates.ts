// What a date field of a job may hold: a date whose year has four digits (the stored format),
// and, for the start and the end, dates no more than a year apart, whichever of the two moves:
// the phone's date field holds a five-digit year to 9999, which this refuses in the start as in
// the end. A refused value is never stored.
import { MAX_JOB_DAYS_AFTER_START, readDate } from './day-list.ts';

export const DATE_MESSAGES = {
  year: 'Please check the date: the year must have four digits.',
  span: 'Please check the dates: a job cannot run for more than a year.',
} as const;

/** The limits the date fields carry themselves, so the phone's picker keeps to four digits. */
export const DATE_FIELD_LIMITS = { min: '1000-01-01', max: '9999-12-31' } as const;

// Four digits that make a year of four digits: "0202" is a year still being typed.
const STORED_DATE = /^[1-9]\d{3}-\d{2}-\d{2}$/;
const DAY_MS = 86_400_000;

function dayNumber(text: string): number | null {
  const date = readDate(text);
  return date ? Date.UTC(date.year, date.month - 1, date.day) / DAY_MS : null;
}

/** Days from the start to the end; null while either is not a readable date. */
function spanInDays(start: string, end: string): number | null {
  const first = dayNumber(start);
  const last = dayNumber(end);
  return first === null || last === null ? null : last - first;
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
  if (!STORED_DATE.test(value) || readDate(value) === null) return DATE_MESSAGES.year;
  if (col !== 'jobStartDate' && col !== 'jobEndDate') return null;
  const dates = { ...stored, [col]: value };
  const span = spanInDays(dates.jobStartDate, dates.jobEndDate);
  return span !== null && Math.abs(span) > MAX_JOB_DAYS_AFTER_START ? DATE_MESSAGES.span : null;
}

// The job's day list: every calendar day from the job start date to the job end date. Daily
// records keep a day's stored value and are found again by comparing it as text, so the texts
// are built here and nowhere else.
import type { DayEntry } from '../state/project.ts';
import { isAfter, MAX_JOB_DAYS_AFTER_START, nextDay, readDate } from '../text/stored-date.ts';

/**
 * Empty when either date is missing or unreadable, or when the end lies before the start. A
 * stored end further away than a job can run (a received job may carry any text) ends the list
 * at the longest span instead, so no day menu is ever filled with millions of days.
 */
export function dayList(jobStartDate: unknown, jobEndDate: unknown): DayEntry[] {
  const start = readDate(jobStartDate);
  const end = readDate(jobEndDate);
  const days: DayEntry[] = [];
  if (!start || !end) return days;
  for (let at = start; !isAfter(at, end) && days.length <= MAX_JOB_DAYS_AFTER_START; at = nextDay(at)) {
    days.push({ text: `${at.month}/${at.day}`, val: `${at.year}-${at.month}-${at.day}` });
  }
  return days;
}

/** The menu text of a stored day value ("2026-3-9" gives "3/9"); null when it names no real day. */
export function storedDayText(val: unknown): string | null {
  const date = readDate(val);
  return date ? `${date.month}/${date.day}` : null;
}

// The job's day list: every calendar day from the job start date to the job end date. Daily
// records keep a day's stored value and are found again by comparing it as text, so the texts
// are built here and nowhere else.
import type { DayEntry } from '../state/project.ts';

export interface CalendarDay {
  year: number;
  month: number;
  day: number;
}

const DATE = /^(\d+)-(\d+)-(\d+)$/;

/** A job ends at most this many days after its start; its day list never runs longer. */
export const MAX_JOB_DAYS_AFTER_START = 366;

function isLeapYear(year: number): boolean {
  return (year % 4 === 0 && year % 100 !== 0) || year % 400 === 0;
}

function daysInMonth(year: number, month: number): number {
  if (month === 2) return isLeapYear(year) ? 29 : 28;
  return [4, 6, 9, 11].includes(month) ? 30 : 31;
}

/** A stored date as year, month and day; null when it is missing or does not name a real day. */
export function readDate(stored: unknown): CalendarDay | null {
  if (typeof stored !== 'string') return null;
  const parts = DATE.exec(stored.trim());
  if (!parts) return null;
  const [year, month, day] = parts.slice(1).map(Number);
  if (year < 1 || month < 1 || month > 12 || day < 1 || day > daysInMonth(year, month)) return null;
  return { year, month, day };
}

/** Whether day `a` comes after day `b` in the calendar. */
export function isAfter(a: CalendarDay, b: CalendarDay): boolean {
  return a.year !== b.year ? a.year > b.year : a.month !== b.month ? a.month > b.month : a.day > b.day;
}

function nextDay({ year, month, day }: CalendarDay): CalendarDay {
  if (day < daysInMonth(year, month)) return { year, month, day: day + 1 };
  return month < 12 ? { year, month: month + 1, day: 1 } : { year: year + 1, month: 1, day: 1 };
}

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

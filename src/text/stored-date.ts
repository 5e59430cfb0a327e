// A job's dates as stored: "2026-03-09" as the date fields write it, or "2026-3-9" as the day list
// keeps its days; how such a text reads as a calendar day, and how far apart a job's start and
// end may lie. The device and the office read and check them alike.

export interface CalendarDay {
  year: number;
  month: number;
  day: number;
}

const DATE = /^(\d+)-(\d+)-(\d+)$/;
// Four digits that make a year of four digits: "0202" is a year still being typed.
const FIELD_DATE = /^[1-9]\d{3}-\d{2}-\d{2}$/;
const DAY_MS = 86_400_000;

/** A job ends at most this many days after its start; its day list never runs longer. */
export const MAX_JOB_DAYS_AFTER_START = 366;

/** The limits the date fields carry themselves, so a picker keeps to four digits. */
export const DATE_FIELD_LIMITS = { min: '1000-01-01', max: '9999-12-31' } as const;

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

/** Whether the text is a real day in the form a date field writes, its year of four digits. */
export function isFieldDate(text: string): boolean {
  return FIELD_DATE.test(text) && readDate(text) !== null;
}

/** A day in the form a date field writes: "2026-03-09". */
export function fieldDateText({ year, month, day }: CalendarDay): string {
  const two = (n: number) => String(n).padStart(2, '0');
  return `${String(year).padStart(4, '0')}-${two(month)}-${two(day)}`;
}

/** Whether day `a` comes after day `b` in the calendar. */
export function isAfter(a: CalendarDay, b: CalendarDay): boolean {
  return a.year !== b.year ? a.year > b.year : a.month !== b.month ? a.month > b.month : a.day > b.day;
}

export function nextDay({ year, month, day }: CalendarDay): CalendarDay {
  if (day < daysInMonth(year, month)) return { year, month, day: day + 1 };
  return month < 12 ? { year, month: month + 1, day: 1 } : { year: year + 1, month: 1, day: 1 };
}

/** Days from `first` to `last`, negative when `last` comes first. */
export function daysBetween(first: CalendarDay, last: CalendarDay): number {
  const dayNumber = (date: CalendarDay) => Date.UTC(date.year, date.month - 1, date.day) / DAY_MS;
  return dayNumber(last) - dayNumber(first);
}

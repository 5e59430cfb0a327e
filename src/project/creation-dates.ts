// A new job runs from today to today + 3, in the device's local calendar, stored as
// YYYY-MM-DD: the form the date fields write and the day list reads.
import { fieldDateText } from '../text/stored-date.ts';

const JOB_LENGTH_DAYS = 3;

const storedDate = (date: Date): string => fieldDateText({ year: date.getFullYear(), month: date.getMonth() + 1, day: date.getDate() });

export function creationDates(now: Date): { jobStartDate: string; jobEndDate: string } {
  // The Date constructor carries an overflowing day across month and year ends.
  const end = new Date(now.getFullYear(), now.getMonth(), now.getDate() + JOB_LENGTH_DAYS);
  return { jobStartDate: storedDate(now), jobEndDate: storedDate(end) };
}

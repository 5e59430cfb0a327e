// The days of a job that its daily readings are asked for: the days of its day list that have
// come, in the device's calendar. A finished job owes all of them, one not begun yet none.
import { dayList, readDate } from '../project/day-list.ts';

const dayNumber = (year: number, month: number, day: number) => (year * 100 + month) * 100 + day;

/** The stored values of the job's days up to the day of `now` (milliseconds since 1970), earliest first. */
export function daysSoFar(jobStartDate: unknown, jobEndDate: unknown, now: number): string[] {
  const today = new Date(now);
  const last = dayNumber(today.getFullYear(), today.getMonth() + 1, today.getDate());
  return dayList(jobStartDate, jobEndDate)
    .map((day) => day.val)
    .filter((val) => {
      const date = readDate(val);
      return date !== null && dayNumber(date.year, date.month, date.day) <= last;
    });
}

// The days of a job that its daily readings are asked for: the days of its day list that have
// come, in the device's calendar. A finished job owes all of them, one not begun yet none.
import { dayList } from '../project/day-list.ts';
import { isAfter, readDate, type CalendarDay } from '../text/stored-date.ts';

/** The stored values of the job's days up to the day of `now` (milliseconds since 1970), earliest first. */
export function daysSoFar(jobStartDate: unknown, jobEndDate: unknown, now: number): string[] {
  const clock = new Date(now);
  const today: CalendarDay = { year: clock.getFullYear(), month: clock.getMonth() + 1, day: clock.getDate() };
  return dayList(jobStartDate, jobEndDate)
    .map((day) => day.val)
    .filter((val) => {
      const date = readDate(val);
      return date !== null && !isAfter(date, today);
    });
}

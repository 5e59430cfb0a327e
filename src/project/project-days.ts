// The current job's day list and the day menus filled from it.
import { option } from '../platform/dom.ts';
import type { DataDep } from '../state/deps.ts';
import type { Row } from '../store/engine.ts';
import type { ProjectDep } from '../state/project.ts';
import { dayList } from './day-list.ts';
import type { DayEntry } from '../state/project.ts';

/** No type: a "SELECT DAY" entry comes first; 1: the first day shows; 2: the last day is chosen. */
export type DayType = 1 | 2;

/** The filling of a day menu from the current job's day list, which the reading and equipment screens call. */
export interface ProjectDatesApi {
  ProjectDates(menu: HTMLSelectElement, dayType?: DayType): void;
}

export function daysOfJob(row: Row | undefined): DayEntry[] {
  return row ? dayList(row.jobStartDate, row.jobEndDate) : [];
}

export function createProjectDays(deps: DataDep & ProjectDep) {
  const { data, project } = deps;
  return {
    /** Reads the stored dates, so it must be asked for after the edit of a date was written. */
    UpdateDates(): void {
      data.Select('SELECT jobStartDate, jobEndDate FROM projects WHERE pid = ?', [project._pid], (result) => {
        project._datesArr = daysOfJob(result.rows[0]);
      });
    },

    ProjectDates(menu: HTMLSelectElement, dayType?: DayType): void {
      const days = project._datesArr;
      // A job without days empties the menu: the entries of the job shown before would let a
      // reading be stored under a day this job does not have.
      menu.replaceChildren(...(dayType ? [] : [option('SELECT DAY', '')]), ...days.map((day) => option(day.text, day.val)));
      menu.selectedIndex = dayType === 2 ? menu.options.length - 1 : 0;
    },
  };
}

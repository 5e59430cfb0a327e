// The day menus of the reading screens are filled from the job's day list by the jobs' own
// `ProjectDates`, found when a menu is filled.
import type { ProjectDatesApi } from '../project/project-days.ts';

export interface DayMenuDep {
  projectDates: () => ProjectDatesApi;
}

/** Fills the screen's day menu with "SELECT DAY" chosen, so no day is chosen on entry. */
export function fillDayMenu(deps: DayMenuDep, menu: HTMLSelectElement | null): void {
  if (!menu) return;
  deps.projectDates().ProjectDates(menu);
  menu.selectedIndex = 0;
}

// The day menus of the reading screens are filled from the job's day list by the jobs' own
// `ProjectDates`, handed over when the namespace is built.

export interface DayMenuDep {
  ProjectDates: (menu: HTMLSelectElement) => void;
}

/** Fills the screen's day menu with "SELECT DAY" chosen, so no day is chosen on entry. */
export function fillDayMenu(deps: DayMenuDep, menu: HTMLSelectElement | null): void {
  if (!menu) return;
  deps.ProjectDates(menu);
  menu.selectedIndex = 0;
}

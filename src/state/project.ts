// `project`: the current job, with its values before the first selection.

/** One day of the current job's day list (built by project/day-list.ts). */
export interface DayEntry {
  /** Month/day without leading zeros, as day menus show it: 3/9. */
  text: string;
  /** Year-month-day without leading zeros, as daily records store it: 2026-3-9. */
  val: string;
}

export function createProject() {
  return {
    _pid: 1,
    /** True once a job has been created or selected; a job's screens are reachable only then. */
    _chosen: false,
    /** 0 residential, 1 commercial. */
    _type: 1 as 0 | 1,
    _projectNumber: 0 as number | string,
    /** The current job's day list; rebuilt whenever a job is selected. */
    _datesArr: [] as DayEntry[],
    docs: {
      /** The `docs` row on the signature screen. */
      _id: 0,
      /** Touches on the signature surface draw only while this is true. */
      _drawStart: false,
    },
    dryingArea: {
      /** The current drying area. */
      _id: 1,
    },
  };
}

export type Project = ReturnType<typeof createProject>;

/** The current job's state object, the one every module reads at call time. */
export interface ProjectDep {
  project: Project;
}

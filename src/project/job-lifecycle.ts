// Opening a new job on the device and making a stored job the current one.
import type { Items } from '../store/data.ts';
import type { DataDep, NowDep, ScreensDep } from '../state/deps.ts';
import type { HelperDep } from '../core/helper.ts';
import { oneAtATime } from '../core/one-at-a-time.ts';
import { UNITED_STATES } from '../contract/country-list.ts';
import { DEFAULT_COLOUR } from './colour-list.ts';
import { creationDates } from './creation-dates.ts';
import { NO_INSURANCE } from './insurance-menu.ts';
import { JOB_GONE, selectJob } from './job-selection.ts';
import type { UsersDep } from '../state/users.ts';
import type { ProjectDep } from '../state/project.ts';

const NO_STATE = '0';

export function createJobLifecycle(deps: DataDep & HelperDep & ScreensDep & UsersDep & ProjectDep & NowDep) {
  const { data, project } = deps;

  async function createProject(type: 0 | 1): Promise<void> {
    project._type = type;
    const at = deps.now();
    const { jobStartDate, jobEndDate } = creationDates(new Date(at));
    const items: Items<'projects'> = [
      { col: 'projectNumber', val: String(at) },
      { col: 'uid', val: deps.users._uid },
      { col: 'type', val: type },
      { col: 'jobStartDate', val: jobStartDate },
      { col: 'jobEndDate', val: jobEndDate },
      { col: 'country', val: UNITED_STATES },
      { col: 'insurance', val: NO_INSURANCE.value },
      { col: 'state', val: NO_STATE },
      { col: 'color', val: DEFAULT_COLOUR },
    ];
    // The newest job holds the largest key, and the queue reads it back only after the insert.
    await data.InsertAsync('projects', items);
    const newest = await data.SelectAsync('SELECT MAX(pid) AS pid FROM projects', []);
    lifecycle.Select(Number(newest.rows[0].pid));
  }

  const lifecycle = {
    /** 0 residential, 1 commercial. */
    CreateProject: oneAtATime('Opening a new job', createProject),

    /**
     * Run on entering any screen of a job: when the current job is no longer stored (deleted,
     * and reached again with the back key), says so and shows the job list instead, so nothing
     * typed there is written for a job that is gone.
     */
    CheckCurrentJob(): void {
      const pid = project._pid;
      data.Select('SELECT pid FROM projects WHERE pid = ?', [pid], (result) => {
        // Said once: another job may have been chosen meanwhile, or an earlier entry said it already.
        if (result.rows.length || project._pid !== pid || !project._chosen) return;
        project._chosen = false;
        deps.helper.Alert(JOB_GONE);
        deps.screens.change('prjs', { replace: true });
      });
    },

    Select(pid: number): void {
      selectJob(deps, pid, () => deps.screens.change('pn'));
    },
  };
  return lifecycle;
}

// Making a stored job the current one: its pid, type, number and day list. The job list opens the
// job's navigation afterwards; the alerts screen goes straight on to the screen of an alert.
import type { DataDep } from '../state/deps.ts';
import type { HelperDep } from '../core/helper.ts';
import { valueAsText } from '../text/number-text.ts';
import { daysOfJob } from './project-days.ts';
import type { ProjectDep } from '../state/project.ts';
import type { Row } from '../store/engine.ts';

export const JOB_GONE = 'This job is no longer stored on this device.';

/** A stored job's type: 1 commercial, anything else residential. */
export const jobTypeOf = (row: Row): 0 | 1 => (Number(row.type) === 1 ? 1 : 0);

/** `then` runs once the job is current; a job no longer stored is reported and nothing changes. */
export function selectJob(deps: DataDep & HelperDep & ProjectDep, pid: number, then: () => void): void {
  const { project } = deps;
  deps.data.Select('SELECT pid, type, projectNumber, jobStartDate, jobEndDate FROM projects WHERE pid = ?', [pid], (result) => {
    const row = result.rows[0];
    if (!row) {
      deps.helper.Alert(JOB_GONE);
      return;
    }
    project._pid = Number(row.pid);
    project._chosen = true;
    project._type = jobTypeOf(row);
    project._projectNumber = valueAsText(row.projectNumber);
    project._datesArr = daysOfJob(row);
    then();
  });
}

// Deleting the current job with everything recorded under it. Recorded audio and video files
// stay on the device (only their paths were stored), and so does equipment the user added to
// the catalogue, which belongs to no job.
import type { DataDep, ScreensDep } from '../core/deps.ts';
import type { ProjectDep } from './project.ts';

const JOB_TABLES = ['dryingArea', 'rooms', 'points', 'pointDates', 'map', 'equipmentused', 'dehu', 'docs'] as const;

const NOTES_MODULE = 1;
const AREA_DESCRIPTION_MODULE = 2;
const SKETCH_MODULE = 3;

export function createJobDelete(deps: DataDep & ScreensDep & ProjectDep) {
  const { data, project } = deps;

  function removeJob(pid: number): void {
    const byPid = data.ItemArray('pid', pid);
    data.Remove('projects', byPid);
    data.Remove('photos', data.ItemArray('module', NOTES_MODULE, data.ItemArray('moduleid', pid)));
    // Area photos are keyed by the area's id, so they go while the job's areas are still stored:
    // a new area given the same id later must not show them.
    data.Execute('DELETE FROM photos WHERE module IN (?, ?) AND moduleid IN (SELECT id FROM dryingArea WHERE pid = ?)', [
      AREA_DESCRIPTION_MODULE,
      SKETCH_MODULE,
      pid,
    ]);
    for (const table of JOB_TABLES) data.Remove(table, byPid);
  }

  return {
    Delete(): void {
      deps.screens.confirm('Do you want delete this project?', 'Please Confirm', ['Yes', 'No'], (label) => {
        if (label !== 'Yes') return;
        removeJob(project._pid);
        // The list is read behind the deletions in the queue, so it no longer shows the job.
        deps.screens.change('prjs');
      });
    },
  };
}

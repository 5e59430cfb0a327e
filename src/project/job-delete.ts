// Deleting the current job with everything recorded under it, its recorded audio and video files
// included once the rows that named them are gone. Equipment the user added to the catalogue
// belongs to no job and stays.
import type { DataDep, MediaDep, ScreensDep } from '../state/deps.ts';
import { removeStatement, statement, type Condition, type PlannedStatement } from '../store/statements.ts';
import { PHOTO_MODULE } from '../media/photo-sets.ts';
import { createRecordedFiles, pathsOf, recordingsOfJob } from '../media/recorded-files.ts';
import type { ProjectDep } from '../state/project.ts';

// The memory of the recordings the office confirmed goes too: a job later stored under the same
// pid must send its own recordings.
const JOB_TABLES = ['dryingArea', 'rooms', 'points', 'pointDates', 'map', 'equipmentused', 'dehu', 'docs', 'recordingUploads'] as const;

/** Every statement of a job's deletion, run as one transaction: all of it or nothing. */
export function jobDeleteStatements(pid: number): PlannedStatement[] {
  const byPid: Condition<(typeof JOB_TABLES)[number] | 'projects'> = [{ col: 'pid', val: pid }];
  return [
    removeStatement('projects', byPid),
    removeStatement('photos', [{ col: 'module', val: PHOTO_MODULE.notes }, { col: 'moduleid', val: pid }]),
    // Area photos are keyed by the area's id, so they go while the job's areas are still stored:
    // a new area given the same id later must not show them.
    statement('DELETE FROM photos WHERE module IN (?, ?) AND moduleid IN (SELECT id FROM dryingArea WHERE pid = ?)', [
      PHOTO_MODULE.areaDescription,
      PHOTO_MODULE.sketch,
      pid,
    ]),
    ...JOB_TABLES.map((table) => removeStatement(table, byPid)),
  ];
}

export function createJobDelete(deps: DataDep & MediaDep & ScreensDep & ProjectDep) {
  const { data, project } = deps;
  const files = createRecordedFiles(deps);

  return {
    Delete(): void {
      deps.screens.confirm('Do you want delete this project?', 'Please Confirm', ['Yes', 'No'], (label) => {
        if (label !== 'Yes') return;
        // The recordings' paths are read in the same transaction, and their files go only after
        // the commit: a deletion that fails keeps both.
        data.Transaction([recordingsOfJob(project._pid), ...jobDeleteStatements(project._pid)], ([recordings]) =>
          void files.RemoveUnnamed(pathsOf(recordings.rows)),
        );
        // The list is read behind the deletion in the queue, so it no longer shows the job.
        deps.screens.change('prjs');
      });
    },
  };
}

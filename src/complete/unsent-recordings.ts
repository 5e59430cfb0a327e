// The line on the job's navigation that says the last upload is not finished while recordings
// it owed the office have not been confirmed by the service, so a technician does not leave the
// site believing the job is whole at the office.
import type { DataDep } from '../state/deps.ts';
import { statement } from '../store/statements.ts';
import type { ProjectDep } from '../state/project.ts';
import { CONFIRMATIONS, unsentCount } from './upload-confirmations.ts';
import { unsentRecordings } from './upload-messages.ts';
import { recordingsOf } from './upload-recordings.ts';

/** The line of the job's navigation screen that tells how the last upload stands. */
export interface UploadStateView {
  /** null hides the line. */
  uploadState(text: string | null): void;
}

export interface UploadStateViewDep {
  views: { jobNavigation: UploadStateView };
}

export function createUnsentRecordings(deps: DataDep & ProjectDep & UploadStateViewDep) {
  const { data, project } = deps;
  return {
    /** Counts the current job's unsent recordings into the line, hiding it when there are none. */
    UnsentRecordings(): void {
      const pid = project._pid;
      data.Transaction(
        [
          statement('SELECT * FROM projects WHERE pid = ?', [pid]),
          statement('SELECT * FROM dryingArea WHERE pid = ? ORDER BY id', [pid]),
          statement(`SELECT * FROM ${CONFIRMATIONS} WHERE pid = ?`, [pid]),
        ],
        ([job, areas, slots]) => {
          const unsent = job.rows.length === 0 ? 0 : unsentCount(recordingsOf(job.rows[0], areas.rows), slots.rows);
          deps.views.jobNavigation.uploadState(unsent > 0 ? unsentRecordings(unsent) : null);
        },
      );
    },
  };
}

// Entering "pn" refreshes the count badge of its EXTERNAL PHOTOS button.
import type { DataDep } from '../core/deps.ts';
import type { ProjectDep } from './project.ts';

/**
 * The pair that marks a photo as external; a photo row's moduleid then holds the job's pid.
 */
export const EXTERNAL_PHOTOS = { module: 1, modulepage: 4 } as const;

export function createProjectNavigation(deps: DataDep & ProjectDep) {
  return {
    ProjectNavigation(): void {
      const badge = document.getElementById('pn-external-photos-badge');
      if (!badge) return;
      // Hidden before the query is queued, so the count of the job shown before cannot stay on
      // view until the result arrives.
      badge.hidden = true;
      deps.data.Select(
        'SELECT count(*) AS n FROM photos WHERE module = ? AND modulepage = ? AND moduleid = ?',
        [EXTERNAL_PHOTOS.module, EXTERNAL_PHOTOS.modulepage, deps.project._pid],
        (result) => {
          const count = Number(result.rows[0].n);
          badge.textContent = String(count);
          badge.hidden = count === 0;
        },
      );
    },
  };
}

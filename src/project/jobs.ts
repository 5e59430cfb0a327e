// The operations of `project` for the job itself: lifecycle, list, receiving, details and days.
import type { Data } from '../core/data.ts';
import type { Helper } from '../core/helper.ts';
import type { ScreenFramework } from '../platform/screens/types.ts';
import type { Ajax } from '../service/ajax-module.ts';
import type { Complete } from '../service/complete.ts';
import { createAdminDetails } from './admin-details.ts';
import { createJobDelete } from './job-delete.ts';
import { createJobLifecycle } from './job-lifecycle.ts';
import { createJobList } from './job-list.ts';
import { createOperationDetails } from './operation-details.ts';
import { createProjectDays } from './project-days.ts';
import type { Project } from './project.ts';
import { createReceiveJobs } from './receive-jobs.ts';

/**
 * The needs of all the job modules together; each factory picks out its own part. `ajax` and
 * `complete` are narrowed to one method, so a caller need supply no more.
 */
export interface JobDeps {
  data: Data;
  helper: Helper;
  screens: ScreenFramework;
  ajax: Pick<Ajax, 'Get'>;
  complete: Pick<Complete, 'DefaultParams'>;
  users: { _uid: unknown };
  project: Project;
  now: () => number;
}

export function createJobs(deps: JobDeps) {
  // Made ahead of the others because receiving jobs calls its `ProjectList`.
  const list = createJobList(deps);
  // All operations end up on one flat object, where a later spread replaces an earlier member of
  // the same name, so names must stay distinct across the modules.
  return {
    ...createJobLifecycle(deps),
    ...list,
    ...createReceiveJobs({ ...deps, projectList: () => list.ProjectList() }),
    ...createJobDelete(deps),
    ...createAdminDetails(deps),
    ...createOperationDetails(deps),
    ...createProjectDays(deps),
  };
}

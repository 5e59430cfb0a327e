// The job's part of the namespace: lifecycle, list, receiving, deletion, details and days under
// `project`, the documents and their signatures under `project.docs`, and the drying report.
import type { ChartsDep, DataDep, DeviceDep, DrawingDep, MediaDep, NowDep, ScreensDep, ShareDep } from '../state/deps.ts';
import type { HelperDep } from '../core/helper.ts';
import { mergeParts, type NamesOf } from '../core/merge-parts.ts';
import type { AjaxDep } from '../service/ajax-module.ts';
import type { CompleteDep } from '../complete/complete.ts';
import type { UsersDep } from '../state/users.ts';
import { createAdminDetails, type AdminDetailsViewDep } from './admin-details.ts';
import { createDocs, type DocsViewsDep } from './docs.ts';
import { createDryingReport, type ReportViewDep } from './drying-report.ts';
import { createJobDelete } from './job-delete.ts';
import { createJobLifecycle } from './job-lifecycle.ts';
import { createJobList, type JobListViewDep } from './job-list.ts';
import { createOperationDetails, type OperationDetailsViewDep } from './operation-details.ts';
import { createProjectDays } from './project-days.ts';
import type { ProjectDep } from '../state/project.ts';
import { createReceiveJobs } from './receive-jobs.ts';

export type ProjectPartDeps = DataDep & HelperDep & ScreensDep & AjaxDep & CompleteDep & UsersDep & ProjectDep & NowDep & DrawingDep & MediaDep & DeviceDep &
  ChartsDep & ShareDep & JobListViewDep & AdminDetailsViewDep & OperationDetailsViewDep & DocsViewsDep & ReportViewDep;

export function createProjectPart(deps: ProjectPartDeps) {
  const list = createJobList(deps);
  return {
    project: mergeParts(
      createJobLifecycle(deps),
      list,
      createReceiveJobs({ ...deps, projectList: () => list.ProjectList() }),
      createJobDelete(deps),
      createAdminDetails(deps),
      createOperationDetails(deps),
      createProjectDays(deps),
      createDryingReport(deps),
      { docs: createDocs(deps) },
    ),
  };
}

/** The names this part gives the namespace; a name inside one of them that another part lists is that part's. */
export const PROJECT_NAMES = ['project'] as const satisfies readonly NamesOf<ReturnType<typeof createProjectPart>>[];

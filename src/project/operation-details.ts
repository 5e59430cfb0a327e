// "pod": the job's six dates with their hours, bound to the job's row; each change is written at
// once. The day list follows the start and end dates when their fields are left.
import type { DataDep } from '../core/deps.ts';
import type { HelperDep } from '../core/helper.ts';
import { jobFieldWriter } from './job-field.ts';
import { showFirstWhereUnmatched } from './menu-fallback.ts';
import type { ProjectDep } from './project.ts';

const OPERATION_COLUMNS = [
  'dateOfLoss', 'dateAssigned', 'customerContacted', 'dateInspected', 'jobStartDate', 'jobEndDate',
  'dateOfLossTime', 'dateAssignedTime', 'customerContactedTime', 'dateInspectedTime', 'jobStartDateTime', 'jobEndDateTime',
].join(', ');

export function createOperationDetails(deps: DataDep & HelperDep & ProjectDep) {
  const { data, helper, project } = deps;

  const operation = {
    OperationDetails(): void {
      for (const menu of document.querySelectorAll<HTMLSelectElement>('#pod-form select')) helper.Hour(menu);
      data.Select(`SELECT ${OPERATION_COLUMNS} FROM projects WHERE pid = ?`, [project._pid], (job) => {
        helper.BindData('pod-form', job, operation.ProjectObjUpdate);
        showFirstWhereUnmatched('pod-form');
      });
    },

    ProjectObjUpdate: jobFieldWriter(deps),
  };
  return operation;
}

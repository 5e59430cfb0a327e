// "pod": the job's six dates with their hours, bound to the job's row; each change is written at
// once. The day list follows the start and end dates when their fields are left.
import type { Data } from '../core/data.ts';
import type { Helper } from '../core/helper.ts';
import { jobFieldWriter } from './job-field.ts';
import { showFirstWhereUnmatched } from './menu-fallback.ts';
import type { Project } from './project.ts';

const OPERATION_COLUMNS = [
  'dateOfLoss', 'dateAssigned', 'customerContacted', 'dateInspected', 'jobStartDate', 'jobEndDate',
  'dateOfLossTime', 'dateAssignedTime', 'customerContactedTime', 'dateInspectedTime', 'jobStartDateTime', 'jobEndDateTime',
].join(', ');

export function createOperationDetails(deps: { data: Data; helper: Pick<Helper, 'BindData' | 'UpdateFormData' | 'Hour'>; project: Project }) {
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

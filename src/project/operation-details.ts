// "pod": the job's six dates with their hours, bound to the job's row; each change is written at
// once. The day list follows the start and end dates when their fields are left.
import type { DataDep } from '../core/deps.ts';
import type { FormField } from '../core/form-binding.ts';
import type { HelperDep } from '../core/helper.ts';
import { dateRefusal } from './job-dates.ts';
import { jobFieldWriter } from './job-field.ts';
import { showFirstWhereUnmatched } from './menu-fallback.ts';
import type { ProjectDep } from './project.ts';

const OPERATION_COLUMNS = [
  'dateOfLoss', 'dateAssigned', 'customerContacted', 'dateInspected', 'jobStartDate', 'jobEndDate',
  'dateOfLossTime', 'dateAssignedTime', 'customerContactedTime', 'dateInspectedTime', 'jobStartDateTime', 'jobEndDateTime',
].join(', ');

export function createOperationDetails(deps: DataDep & HelperDep & ProjectDep) {
  const { data, helper, project } = deps;
  const write = jobFieldWriter(deps);
  // What each date field held when it was bound or last stored: a refused value goes back to it.
  const stored = new WeakMap<FormField, string>();
  const storedDate = (col: string): string => {
    const field = document.querySelector<HTMLInputElement>(`#pod-form input[data-col="${col}"]`);
    return field ? (stored.get(field) ?? field.value) : '';
  };

  const operation = {
    OperationDetails(): void {
      for (const menu of document.querySelectorAll<HTMLSelectElement>('#pod-form select')) helper.Hour(menu);
      data.Select(`SELECT ${OPERATION_COLUMNS} FROM projects WHERE pid = ?`, [project._pid], (job) => {
        helper.BindData('pod-form', job, operation.ProjectObjUpdate);
        for (const field of document.querySelectorAll<HTMLInputElement>('#pod-form input[type="date"]')) stored.set(field, field.value);
        showFirstWhereUnmatched('pod-form');
      });
    },

    /** Writes the changed field at once; a date it cannot hold is refused and the stored one shown again. */
    ProjectObjUpdate(field: FormField): void {
      if (field instanceof HTMLInputElement && field.type === 'date') {
        const refusal = dateRefusal(field.dataset.col ?? '', field.value, {
          jobStartDate: storedDate('jobStartDate'),
          jobEndDate: storedDate('jobEndDate'),
        });
        if (refusal) {
          field.value = stored.get(field) ?? '';
          helper.Alert(refusal);
          return;
        }
        stored.set(field, field.value);
      }
      write(field);
    },
  };
  return operation;
}

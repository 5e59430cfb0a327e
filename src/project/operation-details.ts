// "pod": the job's six dates with their hours, bound to the job's row; each change is written at
// once. The day list follows the start and end dates when their fields are left.
import type { DataDep } from '../state/deps.ts';
import type { FormField } from '../routing/form-binding.ts';
import type { HelperDep } from '../core/helper.ts';
import { dateRefusal } from './job-dates.ts';
import { jobFieldWriter } from './job-field.ts';
import type { ProjectDep } from '../state/project.ts';

const OPERATION_COLUMNS = [
  'dateOfLoss', 'dateAssigned', 'customerContacted', 'dateInspected', 'jobStartDate', 'jobEndDate',
  'dateOfLossTime', 'dateAssignedTime', 'customerContactedTime', 'dateInspectedTime', 'jobStartDateTime', 'jobEndDateTime',
].join(', ');

/** What the job's operational details show on their screen. */
export interface OperationDetailsView {
  /** The form bound to the job's row. */
  formId: string;
  /** The date field of a column. */
  dateField(col: string): HTMLInputElement | null;
  dateFields(): HTMLInputElement[];
  hourMenus(): HTMLSelectElement[];
  /** Whether the user is in the field (typing into it rather than setting it whole). */
  isEntered(field: HTMLInputElement): boolean;
  /** A menu whose stored code no entry carries shows its first entry. */
  showFirstWhereUnmatched(): void;
}

export interface OperationDetailsViewDep {
  views: { operationDetails: OperationDetailsView };
}

export function createOperationDetails(deps: DataDep & HelperDep & ProjectDep & OperationDetailsViewDep) {
  const { data, helper, project } = deps;
  const view = deps.views.operationDetails;
  const write = jobFieldWriter(deps);
  // What each date field last wrote, and what it held when it was entered. The phone's date field
  // reports every digit typed into the year ("0002", "0020", "0202", "2027"), so a refused value
  // may be a year still being typed: it is not written, and only refused when the field is left
  // with it; then the field shows (and the store holds) what it held before.
  const stored = new WeakMap<HTMLInputElement, string>();
  const entered = new WeakMap<HTMLInputElement, string>();
  const storedDate = (col: string): string => {
    const field = view.dateField(col);
    return field ? (stored.get(field) ?? field.value) : '';
  };
  const refusalOf = (field: HTMLInputElement): string | null =>
    dateRefusal(field.dataset.col ?? '', field.value, { jobStartDate: storedDate('jobStartDate'), jobEndDate: storedDate('jobEndDate') });

  function refuse(field: HTMLInputElement, message: string): void {
    const before = entered.get(field) ?? stored.get(field) ?? '';
    field.value = before;
    if (stored.get(field) !== before) {
      stored.set(field, before);
      write(field);
    }
    helper.Alert(message);
  }

  const operation = {
    OperationDetails(): void {
      for (const menu of view.hourMenus()) helper.Hour(menu);
      data.Select(`SELECT ${OPERATION_COLUMNS} FROM projects WHERE pid = ?`, [project._pid], (job) => {
        helper.BindData(view.formId, job, operation.ProjectObjUpdate);
        for (const field of view.dateFields()) stored.set(field, field.value);
        view.showFirstWhereUnmatched();
      });
    },

    /** Writes the changed field at once; a date the job cannot hold is not written. */
    ProjectObjUpdate(field: FormField): void {
      if (field instanceof HTMLInputElement && field.type === 'date') {
        const refusal = refusalOf(field);
        if (refusal) {
          // A picker or a paste sets the whole date without the field being entered.
          if (!view.isEntered(field)) refuse(field, refusal);
          return;
        }
        stored.set(field, field.value);
      }
      write(field);
    },

    DateEntered(field: HTMLInputElement): void {
      entered.set(field, stored.get(field) ?? field.value);
    },

    /** Leaving a date field with a date the job cannot hold refuses it, with the reason. */
    DateLeft(field: HTMLInputElement): void {
      const refusal = refusalOf(field);
      if (refusal) refuse(field, refusal);
      entered.delete(field);
    },
  };
  return operation;
}

// "pad": the job's number, client, address, state, country, insurance company and colour mark,
// bound to the job's row; each change is written at once.
import type { DataDep } from '../state/deps.ts';
import type { HelperDep } from '../core/helper.ts';
import { valueAsText } from '../text/number-text.ts';
import { jobFieldWriter } from './job-field.ts';
import type { MenuEntry } from '../contract/menu-entry.ts';
import type { ProjectDep } from '../state/project.ts';

const ADMIN_COLUMNS = [
  'projectNumber', 'clientFirstName', 'clientLastName', 'clientAddress', 'city', 'state', 'zip', 'country', 'insurance', 'color',
].join(', ');

/** What the job's admin details show on their screen. */
export interface AdminDetailsView {
  /** The form bound to the job's row. */
  formId: string;
  /** The insurance companies offered after "no insurance", in place of those offered before. */
  insuranceCompanies(companies: readonly MenuEntry[]): void;
  /** A menu whose stored code no entry carries shows its first entry. */
  showFirstWhereUnmatched(): void;
}

export interface AdminDetailsViewDep {
  views: { adminDetails: AdminDetailsView };
}

export function createAdminDetails(deps: DataDep & HelperDep & ProjectDep & AdminDetailsViewDep) {
  const { data, helper, project } = deps;
  const view = deps.views.adminDetails;

  function fillInsuranceMenu(rows: ReadonlyArray<Record<string, unknown>>): void {
    view.insuranceCompanies(rows.map((row) => ({ value: valueAsText(row.id), label: valueAsText(row.name) })));
  }

  const admin = {
    AdminDetails(): void {
      // Both asked at once; the queue still completes them in this order, so the menu holds the
      // stored insurance id's entry by the time the form is bound.
      data.Select('SELECT id, name FROM insurance ORDER BY name', [], (companies) => fillInsuranceMenu(companies.rows));
      data.Select(`SELECT ${ADMIN_COLUMNS} FROM projects WHERE pid = ?`, [project._pid], (job) => {
        helper.BindData(view.formId, job, admin.AdminDetailsUpdate);
        view.showFirstWhereUnmatched();
      });
    },

    AdminDetailsUpdate: jobFieldWriter(deps),
  };
  return admin;
}

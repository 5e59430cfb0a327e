// "pad": the job's number, client, address, state, country, insurance company and colour mark,
// bound to the job's row; each change is written at once.
import type { DataDep } from '../core/deps.ts';
import type { HelperDep } from '../core/helper.ts';
import { option } from '../platform/dom.ts';
import { valueAsText } from '../core/number-text.ts';
import { NO_INSURANCE } from './insurance-menu.ts';
import { jobFieldWriter } from './job-field.ts';
import { showFirstWhereUnmatched } from './menu-fallback.ts';
import type { ProjectDep } from './project.ts';

const ADMIN_COLUMNS = [
  'projectNumber', 'clientFirstName', 'clientLastName', 'clientAddress', 'city', 'state', 'zip', 'country', 'insurance', 'color',
].join(', ');

export function createAdminDetails(deps: DataDep & HelperDep & ProjectDep) {
  const { data, helper, project } = deps;

  function fillInsuranceMenu(rows: ReadonlyArray<Record<string, unknown>>): void {
    const menu = document.querySelector<HTMLSelectElement>('#pad-form select[data-col="insurance"]');
    if (!menu) return;
    for (const entry of [...menu.options]) if (entry.value !== NO_INSURANCE.value) entry.remove();
    menu.append(...rows.map((row) => option(valueAsText(row.name), valueAsText(row.id))));
  }

  const admin = {
    AdminDetails(): void {
      // Both asked at once; the queue still completes them in this order, so the menu holds the
      // stored insurance id's entry by the time the form is bound.
      data.Select('SELECT id, name FROM insurance ORDER BY name', [], (companies) => fillInsuranceMenu(companies.rows));
      data.Select(`SELECT ${ADMIN_COLUMNS} FROM projects WHERE pid = ?`, [project._pid], (job) => {
        helper.BindData('pad-form', job, admin.AdminDetailsUpdate);
        showFirstWhereUnmatched('pad-form');
      });
    },

    AdminDetailsUpdate: jobFieldWriter(deps),
  };
  return admin;
}

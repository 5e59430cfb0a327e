// The form that assigns a job to a technician, or changes one no device has received yet: the
// fields "ReceiveJob" sends, its menus and dates as the device's own fields offer them.
import { RECEIVED_JOB_COLUMNS } from '../store/job-columns.ts';
import type { AssignedJob } from '../store/assigned-jobs.ts';
import type { OfficeSession } from '../store/office-sessions.ts';
import type { Technician } from '../store/technicians.ts';
import { DATE_FIELD_LIMITS } from '../../src/text/stored-date.ts';
import { html } from './html.ts';
import { isJobDateField, isJobMenu, JOB_MENUS } from './job-fields.ts';
import { columnLabel } from './job-page.ts';
import { formToken, notice, page } from './layout.ts';

export interface JobForm {
  /** The job being changed; a new job when absent. */
  jobId?: number;
  userId?: number;
  job: AssignedJob;
}

export function jobFormPage(session: OfficeSession, technicians: Technician[], insurers: { id: number; name: string }[], form: JobForm, refusal?: string): string {
  const action = form.jobId === undefined ? '/office/jobs' : `/office/jobs/${form.jobId}/edit`;
  const field = (column: (typeof RECEIVED_JOB_COLUMNS)[number]) => {
    const value = form.job[column] ?? '';
    if (column === 'insurance') {
      return html`<label>Insurance <select name="insurance"><option value="0">(none)</option>${insurers.map(
        (insurer) => html`<option value="${insurer.id}"${String(insurer.id) === value ? html` selected` : ''}>${insurer.name}</option>`,
      )}</select></label>`;
    }
    if (isJobMenu(column)) {
      const chosen = value || JOB_MENUS[column].entries[0]!.value;
      // The label holds its own words only, so that what names the menu is not every entry of it.
      return html`<div class="field"><label for="job-${column}">${columnLabel(column)}</label><select id="job-${column}" name="${column}">${JOB_MENUS[column].entries.map(
        (entry) => html`<option value="${entry.value}"${entry.value === chosen ? html` selected` : ''}>${entry.label}</option>`,
      )}</select></div>`;
    }
    if (isJobDateField(column)) {
      return html`<label>${columnLabel(column)} <input type="date" name="${column}" value="${value}" min="${DATE_FIELD_LIMITS.min}" max="${DATE_FIELD_LIMITS.max}"></label>`;
    }
    if (column === 'detailFindings') return html`<label class="wide">${columnLabel(column)} <textarea name="${column}" rows="4" maxlength="4000">${value}</textarea></label>`;
    return html`<label>${columnLabel(column)} <input name="${column}" value="${value}" maxlength="200"></label>`;
  };
  return page(
    form.jobId === undefined ? 'Assign a job' : `Edit job ${form.jobId}`,
    session,
    html`${notice(refusal, true)}
<form method="post" action="${action}" class="card form-grid">${formToken(session)}
  <label>Technician <select name="technician" required>${technicians
    .filter((technician) => technician.disabledAt === null)
    .map((technician) => html`<option value="${technician.id}"${technician.id === form.userId ? html` selected` : ''}>${technician.email}</option>`)}</select></label>
  ${RECEIVED_JOB_COLUMNS.map(field)}
  <div class="actions wide"><button type="submit" class="primary">${form.jobId === undefined ? 'Assign' : 'Save'}</button></div>
</form>`,
  );
}

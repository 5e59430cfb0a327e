// The office's drying report: the second entry of the app's build, which the office job page's
// script loads only when its "DRYING REPORT" control is pressed. The job's uploaded rows go into
// the device's own tables in an in-memory store, the device's own code reads and lays them out
// with the same charts, and the PDF is offered as a download. None of it is in the technicians'
// offline copy.
import { createWebCharts } from '../platform/chart/web.ts';
import { download } from '../platform/share/web.ts';
import { reportFileName, REPORT_FAILED } from '../project/drying-report.ts';
import { readJobReport } from '../project/report-rows.ts';
import { makeDryingReport } from '../report/drying-report.ts';
import { createData } from '../store/data.ts';
import { openMemoryEngine } from '../store/engine-memory.ts';
import { officeReply } from './office-fetch.ts';
import { OFFICE_PICTURES } from './office-pictures.ts';
import { OFFICE_PID, uploadedJobStatements, type UploadedJob } from './uploaded-job.ts';

// One store for the page, its tables made as the device makes them: each report empties them and
// fills them again.
const data = createData({
  openEngine: openMemoryEngine,
  // A failed statement rejects the report, which says what failed; nothing more to show here.
  alert: () => {},
});
void data.Open();
const charts = createWebCharts();

async function uploadedJob(address: string): Promise<UploadedJob> {
  const reply = await officeReply(address, 'the job could not be read', { Accept: 'application/json' });
  return (await reply.json()) as UploadedJob;
}

/** Makes the report of the control's job, saying on the page how far it has come. */
export async function makeOfficeReport(control: HTMLButtonElement, state: HTMLElement): Promise<void> {
  const progress = (text: string) => (state.textContent = text);
  control.disabled = true;
  progress('Making report');
  try {
    const uploaded = await uploadedJob(control.dataset.reportRows!);
    await data.TransactionAsync(uploadedJobStatements(uploaded));
    const job = await readJobReport(data, { pid: OFFICE_PID, fluidVolume: uploaded.company.fluidVolume }, OFFICE_PICTURES);
    const bytes = await makeDryingReport(job, { chartPicture: (chart, width, height) => charts.picture(chart, width, height), progress });
    download(new File([bytes as BlobPart], reportFileName(job.projectNumber), { type: 'application/pdf' }));
    progress('');
  } catch (error) {
    progress(`${REPORT_FAILED}: ${error instanceof Error ? error.message : String(error)}`);
  } finally {
    control.disabled = false;
  }
}

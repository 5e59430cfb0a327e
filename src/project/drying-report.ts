// The "DRYING REPORT" of "pn": the current job's report made on the device, offline, and offered
// through the share sheet or as a download. The PDF maker with its library, and the reading of the
// job's rows into its model, are loaded on the first report, so nothing before it waits for them.
import type { ChartsDep, DataDep, ScreensDep, ShareDep } from '../state/deps.ts';
import type { ProjectDep } from '../state/project.ts';
import type { UsersDep } from '../state/users.ts';
import { oneAtATime } from '../core/one-at-a-time.ts';

/** The line of "pn" that says how far the report has come. */
export interface ReportProgressView {
  /** null hides it. */
  progress(text: string | null): void;
}

export interface ReportViewDep {
  views: { reportProgress: ReportProgressView };
}

export const REPORT_FAILED = 'The report could not be made';

/** The report's file name: the job number, kept to what every file system accepts. */
export function reportFileName(projectNumber: string): string {
  const number = projectNumber.replace(/[^A-Za-z0-9_-]+/g, '-').replace(/^-+|-+$/g, '');
  return `drying-report${number ? `-${number}` : ''}.pdf`;
}

export function createDryingReport(deps: DataDep & ScreensDep & ProjectDep & UsersDep & ChartsDep & ShareDep & ReportViewDep) {
  const { data, project, charts, share, screens } = deps;
  const view = deps.views.reportProgress;

  async function make(): Promise<void> {
    view.progress('Making report');
    try {
      const [{ makeDryingReport }, { readJobReport }] = await Promise.all([import('../report/drying-report.ts'), import('./report-rows.ts')]);
      const job = await readJobReport(data, { pid: project._pid, fluidVolume: deps.users.company._fluidVolume });
      const bytes = await makeDryingReport(job, {
        chartPicture: (chart, width, height) => charts.picture(chart, width, height),
        progress: (text) => view.progress(text),
      });
      view.progress(null);
      await share.offer({ name: reportFileName(job.projectNumber), type: 'application/pdf', bytes });
    } catch (error) {
      view.progress(null);
      screens.alert(`${REPORT_FAILED}: ${error instanceof Error ? error.message : String(error)}`);
    }
  }

  return {
    DryingReport: oneAtATime('The drying report', make),
  };
}

// A point's projected dry day from its readings of the job's days, as the report, the point's
// screen and the point list show it.
import { dryProjectionText, projectDry } from '../text/dry-projection.ts';
import type { JobReport, ReportPoint } from './report-model.ts';

/** '' when the standard is no number: then nothing is shown. */
export function pointProjection(point: ReportPoint, firstDay: JobReport['firstDay']): string {
  const projection = projectDry(point.readings.map((reading, i) => ({ day: i + 1, reading })), point.standard);
  return projection ? dryProjectionText(projection, firstDay) : '';
}

// The two drying charts of an area, from its stored readings: the air of each day, and one
// point's readings against its standard. Both the screens and the report draw these.
import type { DayChart } from '../platform/chart/types.ts';
import { leadingNumber } from '../text/number-reading.ts';
import type { ReportPoint, ReportPsychroDay } from './report-model.ts';

const PSYCHRO_CHART_TITLE = 'GPP AND GRAIN DEPRESSION';

/** The figures of a day that the air's chart draws. */
export type ChartedAir = Pick<ReportPsychroDay, 'insideGPP' | 'outsideGPP' | 'grainDep'>;

/** Inside and outside humidity ratio and the grain depression, a point per day with a reading. */
export function psychroChart(days: readonly string[], readings: ReadonlyArray<Partial<ChartedAir> | null>): DayChart {
  const line = (label: string, figure: keyof ChartedAir) => ({
    label,
    values: days.map((_day, i) => leadingNumber(readings[i]?.[figure])),
  });
  return {
    title: PSYCHRO_CHART_TITLE,
    days,
    series: [line('INSIDE GPP', 'insideGPP'), line('OUTSIDE GPP', 'outsideGPP'), line('GRAIN DEP', 'grainDep')],
  };
}

/** The point's "WME%" per day, with its standard as a level across the days when it is a number. */
export function pointChart(days: readonly string[], point: ReportPoint): DayChart {
  const standard = leadingNumber(point.standard);
  const wme = { label: 'WME%', values: days.map((_day, i) => leadingNumber(point.readings[i])) };
  return {
    title: `WME% ${point.location}`.trim(),
    days,
    series: standard === null ? [wme] : [wme, { label: 'STANDARD', values: days.map(() => standard), dashed: true }],
  };
}

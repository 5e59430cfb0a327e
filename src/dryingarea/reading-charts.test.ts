// @vitest-environment happy-dom
import { describe, expect, it } from 'vitest';
import { drained, field, select } from '../testing/screens-under-test.ts';
import { DAYS, enter, readingScreens } from '../testing/readings-under-test.ts';
import type { Harness } from '../testing/harness.ts';

/**
 * Keys the values by series label, so the order of the series is not checked; undefined means
 * nothing was drawn in that holder.
 */
const chartOf = (harness: Harness, holder: string) => {
  const chart = harness.charts.drawn.get(holder);
  return chart && { days: chart.days, series: Object.fromEntries(chart.series.map((series) => [series.label, series.values])) };
};

/**
 * Writes straight to the store, past the screens, putting the first reading on the first day and
 * so on. It must run before the point's screen is entered, because the chart reads stored rows
 * only then.
 */
async function storedPoint(harness: Harness, standart: string, readings: string[]): Promise<number> {
  const { dv } = harness;
  await dv.data.InsertAsync('points', dv.data.ItemArray('dryingAreaID', 7, dv.data.ItemArray('location', 'NORTH WALL', dv.data.ItemArray('standart', standart))));
  const [{ id }] = await select(dv, 'SELECT MAX(id) AS id FROM points');
  for (const [i, wme] of readings.entries()) {
    await dv.data.InsertAsync('pointDates', dv.data.ItemArray('pointid', id, dv.data.ItemArray('selectedDay', DAYS[i], dv.data.ItemArray('wme', wme))));
  }
  return Number(id);
}

describe('the reading charts', () => {
  it('"pdamm" charts the area\'s days, a day without a reading as a gap, and follows what is typed', async () => {
    const harness = await readingScreens();
    const { dv } = harness;
    // The figures are stored as text, '44.00', and the chart is expected to plot them as the
    // number 44.
    await dv.data.InsertAsync('map', dv.data.ItemArray('dryingAreaID', 7, dv.data.ItemArray('selectedDay', DAYS[0], dv.data.ItemArray('insideGPP', '44.00', dv.data.ItemArray('outsideGPP', '109.00', dv.data.ItemArray('grainDep', '65.00'))))));
    harness.screens.change('pdamm');
    await drained(harness);
    expect(chartOf(harness, 'pdamm-chart')).toEqual({
      days: ['6/1', '6/2', '6/3'],
      series: { 'INSIDE GPP': [44, null, null], 'OUTSIDE GPP': [109, null, null], 'GRAIN DEP': [65, null, null] },
    });

    // The day comes first because a reading is charted under the chosen day; the four inputs then
    // follow one at a time.
    await enter(harness, 'pdamm-day', DAYS[2]);
    for (const [id, value] of [['pdamm-outsideF', '85'], ['pdamm-outsideRH', '60'], ['pdamm-insideF', '70'], ['pdamm-insideRH', '40']]) await enter(harness, id, value);
    // The third day is filled from the typed inputs, 109 less 44 giving 65, while the first keeps
    // its stored row and the second stays a gap.
    expect(chartOf(harness, 'pdamm-chart')?.series).toEqual({ 'INSIDE GPP': [44, null, 44], 'OUTSIDE GPP': [109, null, 109], 'GRAIN DEP': [65, null, 65] });
  });

  it('"pdamcp" charts the point against its standard with its projected dry day, which the point list shows too', async () => {
    const harness = await readingScreens();
    const { dv } = harness;
    const point = await storedPoint(harness, '12', ['30', '24']);
    // The list fills the point screen's day menu, as the technician comes through it.
    harness.screens.change('pdamc');
    await drained(harness);
    dv.project.dryingArea.points.Select(point);
    await drained(harness);
    const projection = () => document.getElementById('pdamcp-projection')!.textContent;
    // Two readings and a standard are not yet enough here; the third one below brings a date.
    expect(projection()).toBe('NOT ENOUGH READINGS');

    await enter(harness, 'pdamcp-day', DAYS[2]);
    await enter(harness, 'pdamcp-wme', '19.5');
    // The date appears on the edit itself: the typed 19.5 takes its day's place and the chart is
    // redrawn without reading the stored rows again.
    expect(projection()).toBe('PROJECTED DRY: 6/6');
    // The standard is one figure for the point, repeated for each day so that it draws as a level
    // line.
    expect(chartOf(harness, 'pdamcp-chart')?.series).toEqual({ 'WME%': [30, 24, 19.5], STANDARD: [12, 12, 12] });

    harness.screens.change('pdamc');
    await drained(harness);
    // The list works its text out from stored rows by a query of its own, so the same date shows
    // both that 19.5 reached the store and that the two ways agree.
    expect(document.querySelector(`#pdamc-list [data-id="${point}"] .point-projection`)?.textContent).toBe('PROJECTED DRY: 6/6');

    dv.project.dryingArea.points.Select(point);
    await drained(harness);
    // A standard that is no number cannot be charted or projected against, so its line and the
    // projected day go while the readings stay.
    await enter(harness, 'pdamcp-standart', 'dry');
    expect(projection()).toBe('');
    expect(chartOf(harness, 'pdamcp-chart')?.series).toEqual({ 'WME%': [30, 24, 19.5] });
    // The text itself is kept as typed, neither cleared nor corrected.
    expect(field('pdamcp-standart').value).toBe('dry');
  });
});

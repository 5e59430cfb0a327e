// "pdamm", PSYCHROMETRICS: the day menu, outside and inside temperature and humidity with their
// humidity ratios, the inside dew point and the grain depression, run by `map`; under them the chart
// of the area's days.
import type { PsychroInput, PsychrometricsView } from '../dryingarea/map.ts';
import type { PsychroResults } from '../dryingarea/reading-results.ts';
import { el } from '../platform/dom.ts';
import type { BodyContext } from './context.ts';
import { byId } from './by-id.ts';
import { labelled } from './fields.ts';
import { dayMenu, dayReadingView, figureInput, resultField, showReading, withSignKey } from './reading-controls.ts';

/**
 * Lays out the outside and inside figures in a table, with two more results and the chart holder
 * below it, and supplies the view that reads and fills them. A changed figure, the ± key included,
 * runs the map's Update; picking a day runs DayChanged. The names in these two lists, put after
 * "pdamm-", must match the ids written out in the body, because a field that is not found is
 * silently skipped.
 */
const RESULTS: ReadonlyArray<keyof PsychroResults> = ['outsideGPP', 'insideGPP', 'insideDewPoint', 'grainDep'];
const INPUTS: readonly PsychroInput[] = ['outsideF', 'outsideRH', 'insideF', 'insideRH'];
const CHART = 'pdamm-chart';

/**
 * Inputs and results are both listed, so clear empties all eight fields, while typed, type and
 * number accept the four inputs only.
 */
export const psychrometricsView: PsychrometricsView = {
  ...dayReadingView<PsychroInput>('pdamm', [...INPUTS, ...RESULTS]),
  chartHolder: () => byId(CHART),
  show(results) {
    // A result that is missing or null blanks its field, so no figure from an earlier reading
    // stays beside new inputs.
    for (const name of RESULTS) showReading('pdamm', name, results[name] ?? '');
  },
};

export function psychrometricsBody(ctx: BodyContext): Node[] {
  const update = () => ctx.run('project.dryingArea.map.Update');
  const cell = (node: HTMLElement) => el('td', {}, node);
  const row = (head: string, outside: HTMLElement, inside: HTMLElement) => el('tr', {}, el('th', { scope: 'row' }, head), cell(outside), cell(inside));
  return [
    dayMenu('pdamm-day', () => ctx.run('project.dryingArea.map.DayChanged')),
    el(
      'table',
      { class: 'reading-table' },
      el('thead', {}, el('tr', {}, el('td', {}), el('th', { scope: 'col' }, 'OUTSIDE'), el('th', { scope: 'col' }, 'INSIDE'))),
      el(
        'tbody',
        {},
        row('F', withSignKey(figureInput('pdamm-outsideF', 'OUTSIDE F', update)), withSignKey(figureInput('pdamm-insideF', 'INSIDE F', update))),
        row('RH', figureInput('pdamm-outsideRH', 'OUTSIDE RH', update), figureInput('pdamm-insideRH', 'INSIDE RH', update)),
        row('GPP', resultField('pdamm-outsideGPP', 'OUTSIDE GPP'), resultField('pdamm-insideGPP', 'INSIDE GPP')),
      ),
    ),
    labelled('INSIDE DEW POINT', resultField('pdamm-insideDewPoint', 'INSIDE DEW POINT')),
    labelled('GRAIN DEP (IN V OUT)', resultField('pdamm-grainDep', 'GRAIN DEP (IN V OUT)')),
    el('div', { id: CHART, class: 'day-chart' }),
  ];
}

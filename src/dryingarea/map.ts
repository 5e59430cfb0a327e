// `map`: the psychrometric reading of the current area for a chosen day ("pdamm"). Each edit of
// an input works the results out in the company's units, shows them, and writes the inputs as
// typed with the results as worked out in one update, so the stored figures are the ones the
// technician saw, and none stands without the inputs that give it.
import type { ChartsDep, DataDep } from '../state/deps.ts';
import type { NumberKind } from '../text/field-number.ts';
import type { HelperDep } from '../core/helper.ts';
import type { ProjectDep } from '../state/project.ts';
import type { UsersDep } from '../state/users.ts';
import type { DayMenuDep } from './day-menu.ts';
import { createDayReading, type DayReadingView } from './day-reading.ts';
import { psychroResults, type PsychroResults } from './reading-results.ts';
import { createAirChart, type ChartView } from './reading-charts.ts';

const INPUTS = {
  outsideF: 'temperature',
  outsideRH: 'humidity',
  insideF: 'temperature',
  insideRH: 'humidity',
} as const satisfies Readonly<Record<string, NumberKind>>;
const RESULTS = ['insideDewPoint', 'insideGPP', 'grainDep', 'outsideGPP'] as const satisfies ReadonlyArray<keyof PsychroResults>;

export type PsychroInput = keyof typeof INPUTS;

/** "pdamm": the chosen day, the four inputs and the results worked out from them. */
export interface PsychrometricsView extends DayReadingView<PsychroInput>, ChartView {
  /** Each result of the inputs; one that cannot be worked out shows empty. */
  show(results: PsychroResults): void;
}

export interface PsychrometricsViewDep {
  views: { psychrometrics: PsychrometricsView };
}

export function createMap(deps: DataDep & HelperDep & ProjectDep & UsersDep & DayMenuDep & ChartsDep & PsychrometricsViewDep) {
  const { data, project } = deps;
  const view = deps.views.psychrometrics;
  const chart = createAirChart(deps, view);
  const map = createDayReading(deps, {
    table: 'map',
    inputs: INPUTS,
    view,
    chosen: (day) => ({
      day,
      key: data.ItemArray('dryingAreaID', project.dryingArea._id, data.ItemArray('selectedDay', day)),
      extra: data.ItemArray('pid', project._pid),
    }),
    results: (air) => psychroResults({ f: air.outsideF, rh: air.outsideRH }, { f: air.insideF, rh: air.insideRH }, deps.users.company),
    show: (results) => {
      view.show(results);
      chart.typed(view.day(), results);
    },
    stored: (results) => RESULTS.map((col) => ({ col, val: results[col] ?? '' })),
  });

  const enter = map.Details;
  return Object.assign(map, {
    Details(): void {
      enter();
      chart.reload();
    },

    /** Chooses a day of the menu as the technician does; a day the job no longer has chooses nothing. */
    ChooseDay(day: string): void {
      const menu = view.dayMenu();
      if (!menu || day === '' || ![...menu.options].some((option) => option.value === day)) return;
      menu.value = day;
      map.DayChanged();
    },
  });
}

// `dehu`: the daily output readings of one placed dehumidifier ("pdaeqeqasdd"). The unit's output
// ratio is set against the area's inside ratio of the same day, worked out afresh from the
// psychrometric reading's stored inputs, so both sides are rounded in the company's current unit.
import type { DataDep } from '../state/deps.ts';
import type { Row } from '../store/engine.ts';
import { fieldValue } from '../text/field-number.ts';
import type { HelperDep } from '../core/helper.ts';
import type { ProjectDep } from '../state/project.ts';
import type { UsersDep } from '../state/users.ts';
import type { DayMenuDep } from './day-menu.ts';
import { createDayReading, type ChosenDay, type DayReadingView } from './day-reading.ts';
import { dehuGrainDepression, roundedGpp } from './reading-results.ts';
import { wholeText } from './shown-figures.ts';

const INPUTS = { outputf: 'temperature', outputrh: 'humidity' } as const;

/** "pdaeqeqasdd": the chosen day, the output air typed, its ratio and the depression. */
export interface DehuReadingsView extends DayReadingView<keyof typeof INPUTS> {
  showOutputRatio(text: string): void;
  showDepression(text: string): void;
}

export interface DehuReadingsViewDep {
  views: { dehuReadings: DehuReadingsView };
}

interface DehuDeps extends DataDep, HelperDep, ProjectDep, UsersDep, DayMenuDep, DehuReadingsViewDep {
  /** The placed unit whose readings show (`_id` of `eq`). */
  placement: () => number;
}

/** The unit's output ratio, rounded in the company's unit; undefined without one. */
interface DehuResults {
  output: number | undefined;
}

/** The inside air of the area's psychrometric row, read as its fields read it. */
function insideAir(row: Row | undefined) {
  return { f: fieldValue(row?.insideF, 'temperature') ?? Number.NaN, rh: fieldValue(row?.insideRH, 'humidity') ?? Number.NaN };
}

export function createDehu(deps: DehuDeps) {
  const { data, project } = deps;
  const view = deps.views.dehuReadings;

  /**
   * The unit's depression against the area's inside air of the day, once that reading is read;
   * empty without one, so no depression stands without the air it compares.
   */
  function areaDepression(day: string, area: number, output: number, done: (depression: string) => void): void {
    data.Select('SELECT insideF, insideRH FROM map WHERE selectedDay = ? AND dryingAreaID = ?', [day, area], (result) => {
      const inside = roundedGpp(insideAir(result.rows[0]), deps.users.company);
      done(inside === undefined ? '' : dehuGrainDepression(inside, output));
    });
  }

  return createDayReading<'dehu', keyof typeof INPUTS, DehuResults, ChosenDay<'dehu'> & { area: number }>(deps, {
    table: 'dehu',
    inputs: INPUTS,
    view,
    chosen: (day) => {
      const area = project.dryingArea._id;
      return {
        day,
        area,
        key: data.ItemArray('equsedid', deps.placement(), data.ItemArray('selectedDay', day)),
        extra: data.ItemArray('dryingAreaID', area, data.ItemArray('pid', project._pid)),
      };
    },
    results: (air) => ({ output: roundedGpp({ f: air.outputf, rh: air.outputrh }, deps.users.company) }),
    show: ({ output }) => {
      view.showOutputRatio(output === undefined ? '' : wholeText(output, 2));
      // Without the unit's own ratio there is no depression either, whatever was shown before.
      if (output === undefined) view.showDepression('');
    },
    stored: ({ output }) =>
      output === undefined ? [{ col: 'outputGPP', val: '' }, { col: 'granDep', val: '' }] : [{ col: 'outputGPP', val: wholeText(output, 2) }],
    // The depression is known once the area's reading of the day has been read; its write
    // follows the reading's own on the queue.
    later: ({ output }, chosen, to) => {
      if (output === undefined) return;
      areaDepression(chosen.day, chosen.area, output, (depression) => {
        if (to.show) view.showDepression(depression);
        to.write?.([{ col: 'granDep', val: depression }]);
      });
    },
  });
}

// `dehu`: the daily output readings of one placed dehumidifier ("pdaeqeqasdd"). The unit's output
// ratio is set against the area's inside ratio of the same day, worked out afresh from the
// psychrometric reading's stored inputs, so both sides are rounded in the company's current unit.
import type { Condition, Items } from '../core/data.ts';
import type { DataDep } from '../core/deps.ts';
import type { HelperDep } from '../core/helper.ts';
import type { ProjectDep } from '../project/project.ts';
import type { UsersDep } from '../users/users.ts';
import { fillDayMenu, type DayMenuDep } from './day-menu.ts';
import type { Row } from '../core/engine.ts';
import { fieldValue } from '../core/field-number.ts';
import { dehuGrainDepression, roundedGpp } from './reading-results.ts';
import { wholeText } from './shown-figures.ts';
import { createDayLookups } from './day-lookups.ts';
import { chosenDay, clearFields, fieldNumber, fieldText, showStoredUnlessTyped, showText } from './reading-fields.ts';

const DAY_MENU = 'pdaeqeqasdd-day';
const INPUTS = ['outputf', 'outputrh'] as const;
const fieldId = (col: string) => `pdaeqeqasdd-${col}`;
const FIELD_IDS = [...INPUTS, 'outputGPP', 'granDep'].map(fieldId);

interface DehuDeps extends DataDep, HelperDep, ProjectDep, UsersDep, DayMenuDep {
  /** The placed unit whose readings show (`_id` of `eq`). */
  placement: () => number;
}

/** The inside air of the area's psychrometric row, read as its fields read it. */
function insideAir(row: Row | undefined) {
  return { f: fieldValue(row?.insideF, 'temperature') ?? Number.NaN, rh: fieldValue(row?.insideRH, 'humidity') ?? Number.NaN };
}

export function createDehu(deps: DehuDeps) {
  const { data, helper, project } = deps;
  const lookups = createDayLookups(data, INPUTS.map((col) => ({ id: fieldId(col), col })));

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

  /** A day left before its row was found: its inputs as typed, and the figures worked out from them. */
  function storeLeftReading(row: Row, [outputfText, outputrhText]: string[], day: string, area: number): void {
    const outputf = fieldValue(outputfText, 'temperature') ?? Number.NaN;
    const outputrh = fieldValue(outputrhText, 'humidity') ?? Number.NaN;
    const output = roundedGpp({ f: outputf, rh: outputrh }, deps.users.company);
    const id: Condition<'dehu'> = data.ItemArray('id', Number(row.id));
    const items: Items<'dehu'> = data.ItemArray('outputf', outputfText);
    data.ItemArray('outputrh', outputrhText, items);
    data.ItemArray('outputGPP', output === undefined ? '' : wholeText(output, 2), items);
    if (output === undefined) data.ItemArray('granDep', '', items);
    data.Update('dehu', items, id);
    if (output !== undefined) areaDepression(day, area, output, (depression) => data.Update('dehu', data.ItemArray('granDep', depression), id));
  }

  const dehu = {
    /** The reading row of the chosen day; 0 while that row is being looked up. */
    _id: 0,

    Details(): void {
      lookups.leave();
      clearFields(FIELD_IDS);
      fillDayMenu(deps, DAY_MENU);
    },

    DayChanged(): void {
      lookups.leave();
      const day = chosenDay(DAY_MENU);
      if (day === '') return;
      clearFields(FIELD_IDS);
      // An edit made before the day's row is known must not land on the day chosen before.
      dehu._id = 0;
      const area = project.dryingArea._id;
      const key: Items<'dehu'> = data.ItemArray('equsedid', deps.placement(), data.ItemArray('selectedDay', day));
      const extra: Items<'dehu'> = data.ItemArray('dryingAreaID', area, data.ItemArray('pid', project._pid));
      lookups.look({ table: 'dehu', key, extra }, {
        shown: (row) => {
          dehu._id = Number(row.id);
          const typed = showStoredUnlessTyped(INPUTS.map((col) => ({ id: fieldId(col), value: row[col] })));
          dehu.Update(typed);
        },
        left: (row, inputs) => storeLeftReading(row, inputs, day, area),
      });
    },

    Update(store = true): void {
      const day = chosenDay(DAY_MENU);
      if (day === '') {
        helper.Alert('Please select a day!');
        return;
      }
      const outputf = fieldNumber(fieldId('outputf'), 'temperature');
      const outputrh = fieldNumber(fieldId('outputrh'), 'humidity');
      const row = dehu._id;
      const output = roundedGpp({ f: outputf, rh: outputrh }, deps.users.company);
      showText(fieldId('outputGPP'), output === undefined ? '' : wholeText(output, 2));
      // Without the unit's own ratio there is no depression either, whatever was shown before.
      if (output === undefined) showText(fieldId('granDep'), '');
      // The day's row is not known yet; its lookup stores what the fields hold when it ends.
      if (store && row === 0) return;
      if (store) {
        const items: Items<'dehu'> = data.ItemArray('outputf', fieldText(fieldId('outputf')));
        data.ItemArray('outputrh', fieldText(fieldId('outputrh')), items);
        data.ItemArray('outputGPP', fieldText(fieldId('outputGPP')), items);
        if (output === undefined) data.ItemArray('granDep', '', items);
        data.Update('dehu', items, data.ItemArray('id', row));
      }
      if (output === undefined) return;
      // The depression is known once the area's reading of the day has been read; its write
      // follows the one above on the queue.
      areaDepression(day, project.dryingArea._id, output, (depression) => {
        showText(fieldId('granDep'), depression);
        if (store) data.Update('dehu', data.ItemArray('granDep', depression), data.ItemArray('id', row));
      });
    },
  };
  return dehu;
}

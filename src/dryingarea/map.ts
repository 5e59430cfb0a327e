// `map`: the psychrometric reading of the current area for a chosen day ("pdamm"). Each edit of
// an input field works the results out in the company's units, shows them, and writes the inputs
// as typed with the results as shown in one update, so the stored figures are the ones the
// technician saw, and none stands without the inputs that give it.
import type { DataDep } from '../core/deps.ts';
import type { NumberKind } from '../core/field-number.ts';
import type { HelperDep } from '../core/helper.ts';
import type { Items } from '../core/data.ts';
import type { ProjectDep } from '../project/project.ts';
import type { UsersDep } from '../users/users.ts';
import { fillDayMenu, type DayMenuDep } from './day-menu.ts';
import { psychroResults, type PsychroResults } from './reading-results.ts';
import type { Row } from '../core/engine.ts';
import { fieldValue } from '../core/field-number.ts';
import { createDayLookups } from './day-lookups.ts';
import { chosenDay, clearFields, fieldNumber, fieldText, showStoredUnlessTyped, showText } from './reading-fields.ts';

const DAY_MENU = 'pdamm-day';
const INPUTS = ['outsideF', 'outsideRH', 'insideF', 'insideRH'] as const;
const RESULTS = ['insideDewPoint', 'insideGPP', 'grainDep', 'outsideGPP'] as const satisfies ReadonlyArray<keyof PsychroResults>;
const INPUT_KINDS: Readonly<Record<(typeof INPUTS)[number], NumberKind>> = {
  outsideF: 'temperature',
  outsideRH: 'humidity',
  insideF: 'temperature',
  insideRH: 'humidity',
};
const fieldId = (col: string) => `pdamm-${col}`;
const FIELD_IDS = [...INPUTS, ...RESULTS].map(fieldId);

export function createMap(deps: DataDep & HelperDep & ProjectDep & UsersDep & DayMenuDep) {
  const { data, helper, project } = deps;
  const lookups = createDayLookups(data, INPUTS.map((col) => ({ id: fieldId(col), col })));

  /** A day left before its row was found: its inputs as typed, and the results worked out from them. */
  function storeLeftReading(row: Row, inputs: string[]): void {
    const [outsideF, outsideRH, insideF, insideRH] = INPUTS.map((col, i) => fieldValue(inputs[i], INPUT_KINDS[col]) ?? Number.NaN);
    const results = psychroResults({ f: outsideF, rh: outsideRH }, { f: insideF, rh: insideRH }, deps.users.company);
    const items: Items<'map'> = [
      ...INPUTS.map((col, i) => ({ col, val: inputs[i] })),
      ...RESULTS.map((col) => ({ col, val: results[col] ?? '' })),
    ];
    data.Update('map', items, data.ItemArray('id', Number(row.id)));
  }

  const map = {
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
      map._id = 0;
      const area = project.dryingArea._id;
      const key: Items<'map'> = data.ItemArray('dryingAreaID', area, data.ItemArray('selectedDay', day));
      lookups.look({ table: 'map', key, extra: data.ItemArray('pid', project._pid) }, {
        shown: (row) => {
          map._id = Number(row.id);
          const typed = showStoredUnlessTyped(INPUTS.map((col) => ({ id: fieldId(col), value: row[col] })));
          map.Update(typed);
        },
        left: storeLeftReading,
      });
    },

    /** Chooses a day of the menu as the technician does; a day the job no longer has chooses nothing. */
    ChooseDay(day: string): void {
      const menu = document.getElementById(DAY_MENU) as HTMLSelectElement | null;
      if (!menu || day === '' || ![...menu.options].some((option) => option.value === day)) return;
      menu.value = day;
      map.DayChanged();
    },

    Update(store = true): void {
      if (chosenDay(DAY_MENU) === '') {
        helper.Alert('Please select a day!');
        return;
      }
      const [outsideF, outsideRH, insideF, insideRH] = INPUTS.map((col) => fieldNumber(fieldId(col), INPUT_KINDS[col]));
      const results = psychroResults({ f: outsideF, rh: outsideRH }, { f: insideF, rh: insideRH }, deps.users.company);
      for (const col of RESULTS) showText(fieldId(col), results[col] ?? '');
      if (!store) return;
      // The day's row is not known yet; its lookup stores what the fields hold when it ends.
      if (map._id === 0) return;
      const items: Items<'map'> = [...INPUTS, ...RESULTS].map((col) => ({ col, val: fieldText(fieldId(col)) }));
      data.Update('map', items, data.ItemArray('id', map._id));
    },
  };
  return map;
}

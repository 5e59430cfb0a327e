// `points`: the moisture content points of the current area ("pdamc") and one point with its
// reading per day ("pdamcp"). The point's fields are bound to its row; the "WME%" reading is kept
// per day, one row per point and day, written on every change.
import type { DataDep, ScreensDep } from '../core/deps.ts';
import { el } from '../platform/dom.ts';
import type { Row } from '../core/engine.ts';
import type { FormField } from '../core/form-binding.ts';
import type { HelperDep } from '../core/helper.ts';
import { valueAsText } from '../core/number-text.ts';
import { removeStatement, type Condition, type Items } from '../core/statements.ts';
import { fillListFromRead } from '../core/list-from-read.ts';
import { oneAtATime } from '../core/one-at-a-time.ts';
import type { ProjectDep } from '../project/project.ts';
import { fillDayMenu, type DayMenuDep } from './day-menu.ts';
import { ensureDayRow } from './day-row.ts';
import { chosenDay, fieldText, showStoredUnlessTyped, showText } from './reading-fields.ts';

const DAY_MENU = 'pdamcp-day';
const WME_FIELD = 'pdamcp-wme';

function pointRow(row: Row): HTMLButtonElement {
  return el('button', { type: 'button', class: 'list-link', 'data-id': valueAsText(row.id) }, valueAsText(row.location));
}

export function createPoints(deps: DataDep & HelperDep & ScreensDep & ProjectDep & DayMenuDep) {
  const { data, helper, project } = deps;
  const byPoint = (): Condition<'points'> => data.ItemArray('id', points._id);

  // No other point is added meanwhile, so the area's greatest key is the new point.
  async function addPoint(area: number): Promise<void> {
    const counted = await data.SelectAsync('SELECT COUNT(*) AS n FROM points WHERE dryingAreaID = ?', [area]);
    const items: Items<'points'> = data.ItemArray('location', `POINT ${Number(counted.rows[0].n) + 1}`);
    data.ItemArray('pid', project._pid, items);
    data.ItemArray('dryingAreaID', area, items);
    await data.InsertAsync('points', items);
    const added = await data.SelectAsync('SELECT MAX(id) AS id FROM points WHERE dryingAreaID = ?', [area]);
    points.List();
    points.Select(Number(added.rows[0].id));
  }

  const points = {
    /** The current point; 0 until a point is first selected. */
    _id: 0,

    PageInit(): void {
      points.List();
    },

    List(): void {
      if (!project._datesArr.length) helper.Alert('Please select dates');
      fillListFromRead(data, { listId: 'pdamc-list', filterId: 'pdamc-filter', sql: 'SELECT id, location FROM points WHERE dryingAreaID = ? ORDER BY id DESC', values: [project.dryingArea._id], row: pointRow });
      fillDayMenu(deps, DAY_MENU);
    },

    Select(id: number): void {
      points._id = id;
      deps.screens.change('pdamcp');
    },

    Add: oneAtATime('Adding a point', () => addPoint(project.dryingArea._id)),

    Details(): void {
      showText(WME_FIELD, '');
      data.Select('SELECT standart, location, notes FROM points WHERE id = ?', [points._id], (result) => {
        helper.BindData('pdamcp-form', result, points.DetailsUpdate);
      });
    },

    DetailsUpdate(field: FormField): void {
      helper.UpdateFormData(field, 'points', byPoint());
    },

    DayChanged(): void {
      showText(WME_FIELD, '');
      const day = chosenDay(DAY_MENU);
      if (day === '') return;
      data.Select('SELECT wme FROM pointDates WHERE selectedDay = ? AND pointid = ?', [day, points._id], (result) => {
        // A later choice of the menu has taken over.
        if (result.rows.length && chosenDay(DAY_MENU) === day) showStoredUnlessTyped([{ id: WME_FIELD, value: result.rows[0].wme }]);
      });
    },

    WME(): void {
      const day = chosenDay(DAY_MENU);
      if (day === '') {
        helper.Alert('Please select a day!');
        return;
      }
      const wme = fieldText(WME_FIELD);
      const key: Items<'pointDates'> = data.ItemArray('pointid', points._id, data.ItemArray('selectedDay', day));
      // The day's rows take the text; where there is none, a row is made with it. Both go onto
      // the queue at once, so two quick edits of one day still leave one row, holding the last.
      data.Update('pointDates', data.ItemArray('wme', wme, data.ItemArray('selectedDay', day)), key);
      ensureDayRow(data, { table: 'pointDates', key, extra: data.ItemArray('pid', project._pid, data.ItemArray('wme', wme)) });
    },

    Delete(): void {
      deps.screens.confirm('Do you want delete this point?', 'Please Confirm', ['Yes', 'No'], (label) => {
        if (label !== 'Yes') return;
        // The point and its readings go together or not at all.
        data.Transaction([removeStatement('points', byPoint()), removeStatement('pointDates', data.ItemArray('pointid', points._id))]);
        deps.screens.change('pdamc');
      });
    },
  };
  return points;
}

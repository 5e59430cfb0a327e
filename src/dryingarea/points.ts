// `points`: the moisture content points of the current area ("pdamc") and one point with its
// reading per day ("pdamcp"). The point's fields are bound to its row; the "WME%" reading is kept
// per day, one row per point and day, written on every change.
import type { ChartsDep, DataDep, ScreensDep } from '../state/deps.ts';
import type { FormField } from '../routing/form-binding.ts';
import type { HelperDep } from '../core/helper.ts';
import { removeStatement, type Condition, type Items } from '../store/statements.ts';
import type { ProjectDep } from '../state/project.ts';
import { fillDayMenu, type DayMenuDep } from './day-menu.ts';
import { chosenDay, showStoredUnlessTyped, type DayReadingView } from './day-reading.ts';
import { ensureDayRow } from './day-row.ts';
import { createRecordList, type RecordListView } from './record-list.ts';
import { createPointChart, readProjections, type PointChartView } from './reading-charts.ts';

/** "pdamcp": the point's form, bound to its row, and its "WME%" reading of the chosen day. */
export interface PointView extends DayReadingView<'wme'>, PointChartView {
  formId: string;
}

/** "pdamc": the area's points, each with its projected dry day. */
export interface PointListView extends RecordListView {
  showProjections(texts: ReadonlyMap<number, string>): void;
}

export interface PointsViewsDep {
  views: { pointList: PointListView; point: PointView };
}

export function createPoints(deps: DataDep & HelperDep & ScreensDep & ProjectDep & DayMenuDep & ChartsDep & PointsViewsDep) {
  const { data, helper, project } = deps;
  const view = deps.views.point;
  const chart = createPointChart(deps, view);
  const byPoint = (): Condition<'points'> => data.ItemArray('id', points._id);

  const list = createRecordList(data, {
    view: deps.views.pointList,
    table: 'points',
    key: 'id',
    name: 'location',
    rowClass: 'list-link',
    owner: () => ({ col: 'dryingAreaID', val: project.dryingArea._id }),
    adding: 'Adding a point',
    newRecord: (pointsBefore, area) => [
      { col: 'location', val: `POINT ${pointsBefore + 1}` },
      { col: 'pid', val: project._pid },
      { col: 'dryingAreaID', val: area },
    ],
    open: (id) => {
      points._id = id;
      deps.screens.change('pdamcp');
    },
    listed: () => {
      if (!project._datesArr.length) helper.Alert('Please select dates');
      fillDayMenu(deps, view.dayMenu());
      readProjections(deps, (texts) => deps.views.pointList.showProjections(texts));
    },
  });

  const points = {
    /** The current point; 0 until a point is first selected. */
    _id: 0,

    ...list,

    Details(): void {
      view.clear();
      data.Select('SELECT standart, location, notes FROM points WHERE id = ?', [points._id], (result) => {
        helper.BindData(view.formId, result, points.DetailsUpdate);
        chart.reload(points._id, result.rows[0]);
      });
    },

    DetailsUpdate(field: FormField): void {
      helper.UpdateFormData(field, 'points', byPoint());
      if (field.dataset.col === 'standart') chart.standard(field.value);
    },

    DayChanged(): void {
      view.clear();
      const day = view.day();
      if (day === '') return;
      data.Select('SELECT wme FROM pointDates WHERE selectedDay = ? AND pointid = ?', [day, points._id], (result) => {
        // A later choice of the menu has taken over.
        if (result.rows.length && view.day() === day) showStoredUnlessTyped(view, ['wme'], result.rows[0]);
      });
    },

    WME(): void {
      const day = chosenDay(view, helper);
      if (day === '') return;
      const wme = view.typed('wme');
      chart.typed(day, wme);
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

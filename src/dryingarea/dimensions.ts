// `dimensions`: the area totals below the area's form on "pdad", and the linear wall affected.
// The wall is estimated once, the first time the totals are shown without one, and kept from
// then on, whatever rooms come later, until the technician empties the field.
import type { Condition, Data } from '../store/data.ts';
import { checkedNumber } from '../routing/field-message.ts';
import { plainNumberText, valueAsText } from '../text/number-text.ts';
import { affectedPerimeter } from './affected-perimeter.ts';
import { areaTotals, type AreaTotals } from './area-totals.ts';
import { ROOM_MEASURE_COLUMNS } from './room-figures.ts';

/** "pdad": the area's form, the totals of its rooms and the linear wall affected. */
export interface AreaDetailsView {
  formId: string;
  /** The linear wall's field; null until the screen is built. */
  wall(): HTMLInputElement | null;
  showTotals(totals: AreaTotals): void;
  /** The company's length label in the captions of the totals. */
  showLengthUnit(label: string): void;
}

export interface DimensionsDeps {
  data: Data;
  project: { _pid: number };
  area: { _id: number };
  company: { _lengthUnitMiddle: string };
  views: { areaDetails: AreaDetailsView };
}

const ROOMS_SQL = `SELECT roomName, ${ROOM_MEASURE_COLUMNS.join(', ')} FROM rooms WHERE dryingAreaID = ?`;

export function createDimensions(deps: DimensionsDeps) {
  const { data, project, area } = deps;
  const view = deps.views.areaDetails;
  // The area's own row, never one of the same id under another job.
  const areaOfJob = (): Condition<'dryingArea'> => data.ItemArray('id', area._id, data.ItemArray('pid', project._pid));

  const dimensions = {
    PageInit(): void {
      view.showLengthUnit(deps.company._lengthUnitMiddle);
      dimensions.Details();
    },

    Details(): void {
      const areaId = area._id;
      const where = areaOfJob();
      data.Select('SELECT linearWall FROM dryingArea WHERE id = ?', [areaId], (wall) => {
        const stored = valueAsText(wall.rows[0]?.linearWall);
        const estimate = stored === '';
        const field = view.wall();
        // The field outlives the area it showed: another area's text must not stay, nor its message.
        if (field) field.value = estimate ? '' : stored;
        checkedNumber(field, 'length');
        data.Select(ROOMS_SQL, [areaId], (rooms) => {
          if (estimate) {
            const feet = plainNumberText(affectedPerimeter(rooms.rows));
            if (field) field.value = feet;
            data.Update('dryingArea', data.ItemArray('linearWall', feet), where);
          }
          view.showTotals(areaTotals(rooms.rows));
        });
      });
    },

    UpdateDim(): void {
      const field = view.wall();
      if (!field) return;
      // Stored as typed, whatever its message says: the S500 figures read it as they can.
      checkedNumber(field, 'length');
      data.Update('dryingArea', data.ItemArray('linearWall', field.value), areaOfJob());
    },
  };
  return dimensions;
}

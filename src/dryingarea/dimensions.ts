// `dimensions`: the area totals below the area's form on "pdad", and the linear wall affected.
// The wall is estimated once, the first time the totals are shown without one, and kept from
// then on, whatever rooms come later, until the technician empties the field.
import type { Condition, Data } from '../core/data.ts';
import { checkedNumber } from '../core/field-message.ts';
import { plainNumberText, valueAsText } from '../core/number-text.ts';
import { affectedPerimeter } from './affected-perimeter.ts';
import { areaTotals } from './area-totals.ts';
import { ROOM_MEASURE_COLUMNS } from './room-figures.ts';

export interface DimensionsDeps {
  data: Data;
  project: { _pid: number };
  area: { _id: number };
  company: { _lengthUnitMiddle: string };
}

export const LINEAR_WALL_FIELD = 'pdad-linearWall';
export const TOTAL_FIGURES = {
  totalArea: 'pdad-total-area',
  totalVolume: 'pdad-total-volume',
  percentage: 'pdad-percentage',
  affectedArea: 'pdad-affected-area',
} as const;
/** Every caption's unit on "pdad" and "pdard" carries this class. */
export const LENGTH_UNIT_CLASS = 'length-unit';

const ROOMS_SQL = `SELECT roomName, ${ROOM_MEASURE_COLUMNS.join(', ')} FROM rooms WHERE dryingAreaID = ?`;

/** The company's length label in the brackets of the area and volume captions. */
export function showLengthUnit(company: { _lengthUnitMiddle: string }): void {
  for (const unit of document.getElementsByClassName(LENGTH_UNIT_CLASS)) unit.textContent = company._lengthUnitMiddle;
}

export function createDimensions(deps: DimensionsDeps) {
  const { data, project, area } = deps;
  const wallField = () => document.getElementById(LINEAR_WALL_FIELD) as HTMLInputElement | null;
  // The area's own row, never one of the same id under another job.
  const areaOfJob = (): Condition<'dryingArea'> => data.ItemArray('id', area._id, data.ItemArray('pid', project._pid));

  const dimensions = {
    PageInit(): void {
      showLengthUnit(deps.company);
      dimensions.Details();
    },

    Details(): void {
      const areaId = area._id;
      const where = areaOfJob();
      data.Select('SELECT linearWall FROM dryingArea WHERE id = ?', [areaId], (wall) => {
        const stored = valueAsText(wall.rows[0]?.linearWall);
        const estimate = stored === '';
        const field = wallField();
        if (field && !estimate) field.value = stored;
        checkedNumber(field, 'length');
        data.Select(ROOMS_SQL, [areaId], (rooms) => {
          if (estimate) {
            const feet = plainNumberText(affectedPerimeter(rooms.rows));
            if (field) field.value = feet;
            data.Update('dryingArea', data.ItemArray('linearWall', feet), where);
          }
          const totals = areaTotals(rooms.rows);
          for (const [key, id] of Object.entries(TOTAL_FIGURES)) {
            const shown = document.getElementById(id);
            if (shown) shown.textContent = totals[key as keyof typeof TOTAL_FIGURES];
          }
        });
      });
    },

    UpdateDim(): void {
      const field = wallField();
      if (!field) return;
      // Stored as typed, whatever its message says: the S500 figures read it as they can.
      checkedNumber(field, 'length');
      data.Update('dryingArea', data.ItemArray('linearWall', field.value), areaOfJob());
    },
  };
  return dimensions;
}

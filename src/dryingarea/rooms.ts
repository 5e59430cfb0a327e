// `rooms`: the rooms of the current drying area, their measures and the salvage of flooring,
// trim, cabinets and walls. Every form is bound to the room's row and written field by field;
// the room's figures on "pdard" follow every edit of its measures.
import type { Data } from '../core/data.ts';
import { checkedNumber } from '../core/field-message.ts';
import { numberColumnKeeps, readFieldNumber } from '../core/field-number.ts';
import { el } from '../platform/dom.ts';
import type { Row } from '../core/engine.ts';
import type { FormField } from '../core/form-binding.ts';
import type { Helper } from '../core/helper.ts';
import { valueAsText } from '../core/number-text.ts';
import { fillListFromRead } from '../core/list-from-read.ts';
import { oneAtATime } from '../core/one-at-a-time.ts';
import type { ScreenFramework } from '../platform/screens/types.ts';
import { showLengthUnit } from './dimensions.ts';
import { CalcDimension, CalcDimensionAffected, FEET_COLUMNS, ROOM_MEASURE_COLUMNS } from './room-figures.ts';
import { COMPONENTS, NEW_ROOM_AREA_AFFECTED, salvageColumns, type Component } from './room-options.ts';

export interface RoomsDeps {
  data: Data;
  helper: Pick<Helper, 'BindData' | 'UpdateFormData'>;
  screens: Pick<ScreenFramework, 'change' | 'confirm'>;
  project: { _pid: number };
  area: { _id: number };
  company: { _lengthUnitMiddle: string };
}

export const ROOM_NAME_PREFIX = 'ROOM ';
export const ROOM_FIGURES = { affectedArea: 'pdard-affected-area', volume: 'pdard-volume' } as const;

const ROOM_DETAILS_SQL = `SELECT roomName, ${ROOM_MEASURE_COLUMNS.join(', ')} FROM rooms WHERE roomid = ?`;
const FLOORING_COLUMNS = ['flooringType', 'isFlooringSavable', 'isFlooringSavableNo', 'wasFlooringSaved', 'wasFlooringSavedNo'];

function roomRow(row: Row): HTMLButtonElement {
  return el('button', { type: 'button', class: 'list-link room-row', 'data-roomid': valueAsText(row.roomid) }, valueAsText(row.roomName));
}

function roomFieldElement(col: string): FormField | null {
  return document.querySelector<FormField>(`#pdard-form [data-col="${col}"]`);
}

/** The value of a field of "pdard" that names the column. */
function roomField(col: string): string {
  return roomFieldElement(col)?.value ?? '';
}

const isFeet = (field: FormField) => (FEET_COLUMNS as readonly string[]).includes(field.dataset.col ?? '');

/** Says beside each feet field of "pdard" what keeps it from giving a figure. */
function checkFeet(): void {
  for (const col of FEET_COLUMNS) checkedNumber(roomFieldElement(col), 'length');
}

export function createRooms(deps: RoomsDeps) {
  const { data, helper, project, area } = deps;
  async function addRoom(areaId: number): Promise<void> {
    const counted = await data.SelectAsync('SELECT count(*) AS n FROM rooms WHERE dryingAreaID = ?', [areaId]);
    await data.InsertAsync('rooms', [
      { col: 'roomName', val: `${ROOM_NAME_PREFIX}${Number(counted.rows[0].n) + 1}` },
      { col: 'pid', val: project._pid },
      { col: 'areaAffected', val: NEW_ROOM_AREA_AFFECTED },
      { col: 'dryingAreaID', val: areaId },
    ]);
    const newest = await data.SelectAsync('SELECT MAX(roomid) AS roomid FROM rooms WHERE dryingAreaID = ?', [areaId]);
    rooms.List();
    rooms.Select(Number(newest.rows[0].roomid));
  }

  function bindComponent(formId: string, columns: readonly string[]): void {
    data.Select(`SELECT ${columns.join(', ')} FROM rooms WHERE roomid = ?`, [rooms._roomid], (result) =>
      helper.BindData(formId, result, rooms.DetailsUpdate),
    );
  }

  const nonFlooring = (component: Component) => () => {
    const salvage = salvageColumns(component.word);
    bindComponent(`${component.screen}-form`, [component.col, salvage.is, salvage.isNo, salvage.was, salvage.wasNo]);
  };
  const [trim, cabinets, walls] = COMPONENTS;

  const rooms = {
    /** The current room. */
    _roomid: 1,

    PageInit(): void {
      rooms.List();
    },

    List(): void {
      fillListFromRead(data, { listId: 'pdar-list', filterId: 'pdar-filter', sql: 'SELECT roomid, roomName FROM rooms WHERE dryingAreaID = ? ORDER BY roomid DESC', values: [area._id], row: roomRow });
    },

    Select(roomid: number): void {
      rooms._roomid = roomid;
      deps.screens.change('pdard');
    },

    Add: oneAtATime('Adding a room', () => addRoom(area._id)),

    Details(): void {
      showLengthUnit(deps.company);
      data.Select(ROOM_DETAILS_SQL, [rooms._roomid], (result) => {
        helper.BindData('pdard-form', result, rooms.DetailsUpdate);
        rooms.DetailsUpdate(undefined, false);
      });
    },

    CalcDimension,
    CalcDimensionAffected,

    /** The change handler of every room form; without the write flag it only refreshes the figures. */
    DetailsUpdate(field?: FormField, write = true): void {
      // Feet too large for their column stay in the field, with its message, and are not stored.
      const kept = !field || !isFeet(field) || numberColumnKeeps(readFieldNumber(field.value, 'length'));
      if (write && field && kept) helper.UpdateFormData(field, 'rooms', data.ItemArray('roomid', rooms._roomid));
      checkFeet();
      const figures = CalcDimensionAffected(
        roomField('lengthFeet'),
        roomField('lengthInch'),
        roomField('widthFeet'),
        roomField('widthInch'),
        roomField('heightFeet'),
        roomField('heightInch'),
        roomField('areaAffected'),
      );
      const affected = document.getElementById(ROOM_FIGURES.affectedArea);
      const volume = document.getElementById(ROOM_FIGURES.volume);
      if (affected) affected.textContent = figures.area;
      if (volume) volume.textContent = figures.volume;
    },

    FlooringDetails(): void {
      bindComponent('pdarfd-form', FLOORING_COLUMNS);
    },
    NonFlooringTrim: nonFlooring(trim),
    NonFlooringCabinets: nonFlooring(cabinets),
    NonFlooringWalls: nonFlooring(walls),

    Delete(): void {
      const roomid = rooms._roomid;
      deps.screens.confirm('Do you want delete this room?', 'Please Confirm', ['Yes', 'No'], (label) => {
        if (label !== 'Yes') return;
        // The list of "pdar" is read behind the deletion in the queue.
        data.Remove('rooms', data.ItemArray('roomid', roomid), () => deps.screens.change('pdar'));
      });
    },
  };
  return rooms;
}

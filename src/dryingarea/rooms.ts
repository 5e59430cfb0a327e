// `rooms`: the rooms of the current drying area, their measures and the salvage of flooring,
// trim, cabinets and walls. Every form is bound to the room's row and written field by field;
// the room's figures on "pdard" follow every edit of its measures.
import type { Data } from '../store/data.ts';
import { checkedNumber } from '../routing/field-message.ts';
import { numberColumnKeeps, readFieldNumber } from '../text/field-number.ts';
import type { FormField } from '../routing/form-binding.ts';
import type { Helper } from '../core/helper.ts';
import type { ScreenFramework } from '../platform/screens/types.ts';
import { createRecordList, type RecordListView } from './record-list.ts';
import { CalcDimension, CalcDimensionAffected, FEET_COLUMNS, ROOM_MEASURE_COLUMNS } from './room-figures.ts';
import { NEW_ROOM_AREA_AFFECTED } from '../contract/room-menus.ts';
import { COMPONENTS, salvageColumns, type Component } from './room-options.ts';

/** "pdard": the room's measures, bound to its row, and the figures worked out from them. */
export interface RoomDetailsView {
  formId: string;
  /** The field of the form that names the column; null until the screen is built. */
  field(col: string): FormField | null;
  showFigures(figures: { area: string; volume: string }): void;
  /** The company's length label in the captions of the figures. */
  showLengthUnit(label: string): void;
}

export interface RoomsViewsDep {
  views: {
    roomList: RecordListView;
    roomDetails: RoomDetailsView;
    /** The flooring form "pdarfd" and the form of each of trim, cabinets and walls. */
    roomSalvage: { flooringFormId: string; componentFormId(screen: Component['screen']): string };
  };
}

export interface RoomsDeps extends RoomsViewsDep {
  data: Data;
  helper: Pick<Helper, 'BindData' | 'UpdateFormData'>;
  screens: Pick<ScreenFramework, 'change' | 'confirm'>;
  project: { _pid: number };
  area: { _id: number };
  company: { _lengthUnitMiddle: string };
}

export const ROOM_NAME_PREFIX = 'ROOM ';

const ROOM_DETAILS_SQL = `SELECT roomName, ${ROOM_MEASURE_COLUMNS.join(', ')} FROM rooms WHERE roomid = ?`;
const FLOORING_COLUMNS = ['flooringType', 'isFlooringSavable', 'isFlooringSavableNo', 'wasFlooringSaved', 'wasFlooringSavedNo'];

const isFeet = (field: FormField) => (FEET_COLUMNS as readonly string[]).includes(field.dataset.col ?? '');

export function createRooms(deps: RoomsDeps) {
  const { data, helper, project, area } = deps;
  const { roomDetails, roomSalvage } = deps.views;
  /** The value of a field of "pdard" that names the column. */
  const roomField = (col: string): string => roomDetails.field(col)?.value ?? '';

  const list = createRecordList(data, {
    view: deps.views.roomList,
    table: 'rooms',
    key: 'roomid',
    name: 'roomName',
    rowClass: 'list-link room-row',
    owner: () => ({ col: 'dryingAreaID', val: area._id }),
    adding: 'Adding a room',
    newRecord: (roomsBefore, areaId) => [
      { col: 'roomName', val: `${ROOM_NAME_PREFIX}${roomsBefore + 1}` },
      { col: 'pid', val: project._pid },
      { col: 'areaAffected', val: NEW_ROOM_AREA_AFFECTED },
      { col: 'dryingAreaID', val: areaId },
    ],
    open: (roomid) => {
      rooms._roomid = roomid;
      deps.screens.change('pdard');
    },
  });

  function bindComponent(formId: string, columns: readonly string[]): void {
    data.Select(`SELECT ${columns.join(', ')} FROM rooms WHERE roomid = ?`, [rooms._roomid], (result) =>
      helper.BindData(formId, result, rooms.DetailsUpdate),
    );
  }

  const nonFlooring = (component: Component) => () => {
    const salvage = salvageColumns(component.word);
    bindComponent(roomSalvage.componentFormId(component.screen), [component.col, salvage.is, salvage.isNo, salvage.was, salvage.wasNo]);
  };
  const [trim, cabinets, walls] = COMPONENTS;

  const rooms = {
    /** The current room. */
    _roomid: 1,

    ...list,

    Details(): void {
      roomDetails.showLengthUnit(deps.company._lengthUnitMiddle);
      data.Select(ROOM_DETAILS_SQL, [rooms._roomid], (result) => {
        helper.BindData(roomDetails.formId, result, rooms.DetailsUpdate);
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
      // Says beside each feet field what keeps it from giving a figure.
      for (const col of FEET_COLUMNS) checkedNumber(roomDetails.field(col), 'length');
      const figures = CalcDimensionAffected(
        roomField('lengthFeet'),
        roomField('lengthInch'),
        roomField('widthFeet'),
        roomField('widthInch'),
        roomField('heightFeet'),
        roomField('heightInch'),
        roomField('areaAffected'),
      );
      roomDetails.showFigures(figures);
    },

    FlooringDetails(): void {
      bindComponent(roomSalvage.flooringFormId, FLOORING_COLUMNS);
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

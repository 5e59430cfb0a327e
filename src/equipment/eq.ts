// `eq`: the equipment placed in the current drying area. Its state says what the detail screen
// works on: the category, the catalogue entry (0 for a piece defined on the spot) and the
// placement (0 while it is not placed yet).
import { fillListFromRead } from '../routing/list-from-read.ts';
import { createEquipmentAdd } from './equipment-add.ts';
import { createEquipmentDetail } from './equipment-detail.ts';
import type { EqDeps, EqState } from './eq-state.ts';
import { catalogueRow, ENTRY_COLUMNS, placementRow } from './equipment-rows.ts';

const ENTRY = ENTRY_COLUMNS.map((col) => `e.${col}`).join(', ');
// No order is asked of the lists; by model name the technician finds a piece at a glance.
const PLACEMENTS_SQL =
  `SELECT u.id, u.eqid, u.qty, ${ENTRY} FROM equipmentused u LEFT JOIN equipments e ON e.id = u.eqid ` +
  'WHERE u.pid = ? AND u.dryingAreaID = ? ORDER BY e.eqModelName COLLATE NOCASE, u.id';
const CATALOGUE_SQL = `SELECT id, ${ENTRY_COLUMNS.join(', ')} FROM equipments WHERE eqCategoryName = ? ORDER BY eqModelName COLLATE NOCASE, id`;

export function createEq(deps: EqDeps) {
  const { data, screens, project } = deps;
  const { views } = deps;
  const state: EqState = { _cat: '', _eqid: 0, _id: 0, _addtype: 0 };
  const detail = createEquipmentDetail(deps, state);

  const navigation = {
    EqUsedList(): void {
      const detail = views.equipmentDetail.controls();
      if (detail) {
        const days = deps.projectDates();
        days.ProjectDates(detail.start, 1);
        days.ProjectDates(detail.end, 2);
      }
      state._id = 0;
      fillListFromRead(data, { ...views.equipmentList.list, sql: PLACEMENTS_SQL, values: [project._pid, project.dryingArea._id], row: placementRow });
    },

    GoEquipment(addType: number): void {
      state._addtype = addType;
      screens.change('pdaeqeqa');
    },

    SelectCategory(): void {
      const menu = views.equipmentAdd.category();
      if (!menu) return;
      state._cat = menu.value;
      if (state._cat === '') return;
      if (state._addtype === 1) {
        screens.change('pdaeqeqas');
      } else {
        state._id = 0;
        state._eqid = 0;
        screens.change('pdaeqeqasd');
      }
      menu.selectedIndex = 0;
    },

    SelectList(): void {
      fillListFromRead(data, { ...views.equipmentSelect.list, sql: CATALOGUE_SQL, values: [state._cat], row: catalogueRow });
    },

    SelectEq(entryId: number): void {
      state._eqid = entryId;
      state._id = 0;
      screens.change('pdaeqeqasd');
    },

    SelectUsedEq(placementId: number, entryId: number): void {
      state._id = placementId;
      state._eqid = entryId;
      screens.change('pdaeqeqasd');
    },
  };

  const { EndConfirmation, AddEq } = createEquipmentAdd(deps, state, detail.EqDetail);
  const shownDetail = {
    ...detail,
    /** Every showing of the detail screen sets it up afresh, without an earlier confirmation. */
    EqDetail(): void {
      EndConfirmation();
      detail.EqDetail();
    },
  };
  return Object.assign(state, navigation, shownDetail, { AddEq });
}

export type Eq = ReturnType<typeof createEq>;

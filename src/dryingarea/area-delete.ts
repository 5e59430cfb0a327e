// Deleting the current drying area with everything recorded in it, as one transaction: its
// description photos and sketch, its rooms, readings, points with their day readings, equipment
// placed and dehumidifier readings. Recorded audio and video files stay on the device (only their
// paths were stored), and nothing of the job's other areas is touched.
import type { DataDep, ScreensDep } from '../core/deps.ts';
import { removeStatement, statement, type PlannedStatement } from '../core/statements.ts';

const AREA_DESCRIPTION_MODULE = 2;
const SKETCH_MODULE = 3;
const AREA_TABLES = ['rooms', 'map', 'equipmentused', 'dehu'] as const;

export function areaDeleteStatements(areaId: number): PlannedStatement[] {
  const inArea = [{ col: 'dryingAreaID', val: areaId }];
  return [
    removeStatement('photos', [{ col: 'module', val: AREA_DESCRIPTION_MODULE }, { col: 'moduleid', val: areaId }]),
    removeStatement('photos', [{ col: 'module', val: SKETCH_MODULE }, { col: 'moduleid', val: areaId }]),
    removeStatement('dryingArea', [{ col: 'id', val: areaId }]),
    ...AREA_TABLES.map((table) => removeStatement(table, inArea)),
    // The day readings are found through the points, so they go first.
    statement('DELETE FROM pointDates WHERE pointid IN (SELECT id FROM points WHERE dryingAreaID = ?)', [areaId]),
    removeStatement('points', inArea),
  ];
}

export function createAreaDelete(deps: DataDep & ScreensDep & { area: { _id: number } }) {
  const { data, area } = deps;
  return {
    Delete(): void {
      const areaId = area._id;
      deps.screens.confirm('Do you want delete this drying area?', 'Please Confirm', ['Yes', 'No'], (label) => {
        if (label !== 'Yes') return;
        data.Transaction(areaDeleteStatements(areaId));
        // The list is read behind the deletion in the queue, so it no longer shows the area.
        deps.screens.change('pda');
      });
    },
  };
}

// Deleting the current drying area with everything recorded in it, as one transaction: its
// description photos and sketch, its rooms, readings, points with their day readings, equipment
// placed and dehumidifier readings; its recorded audio and video files go once the deletion has
// committed. Nothing of the job's other areas is touched.
import type { DataDep, MediaDep, ScreensDep, SketchEditorDep } from '../state/deps.ts';
import { removeStatement, statement, type Condition, type PlannedStatement } from '../store/statements.ts';
import { PHOTO_MODULE } from '../media/photo-sets.ts';
import { createRecordedFiles, pathsOf, recordingsOfArea } from '../media/recorded-files.ts';
import { sketchEditorArea } from './sketch.ts';

const AREA_TABLES = ['rooms', 'map', 'equipmentused', 'dehu'] as const;

export function areaDeleteStatements(areaId: number): PlannedStatement[] {
  const inArea: Condition<(typeof AREA_TABLES)[number] | 'points'> = [{ col: 'dryingAreaID', val: areaId }];
  return [
    removeStatement('photos', [{ col: 'module', val: PHOTO_MODULE.areaDescription }, { col: 'moduleid', val: areaId }]),
    removeStatement('photos', [{ col: 'module', val: PHOTO_MODULE.sketch }, { col: 'moduleid', val: areaId }]),
    removeStatement('dryingArea', [{ col: 'id', val: areaId }]),
    ...AREA_TABLES.map((table) => removeStatement(table, inArea)),
    // The day readings are found through the points, so they go first.
    statement('DELETE FROM pointDates WHERE pointid IN (SELECT id FROM points WHERE dryingAreaID = ?)', [areaId]),
    removeStatement('points', inArea),
  ];
}

export function createAreaDelete(deps: DataDep & MediaDep & ScreensDep & SketchEditorDep & { project: { _pid: number }; area: { _id: number } }) {
  const { data, area } = deps;
  const files = createRecordedFiles(deps);
  return {
    Delete(): void {
      const areaId = area._id;
      deps.screens.confirm('Do you want delete this drying area?', 'Please Confirm', ['Yes', 'No'], (label) => {
        if (label !== 'Yes') return;
        // The recordings' paths are read in the same transaction, so they are the ones deleted.
        data.Transaction([recordingsOfArea(areaId), ...areaDeleteStatements(areaId)], ([recordings]) => {
          // The next new area may be given this id; an unsaved drawing of this one must not greet it.
          deps.sketchEditor.forget(sketchEditorArea(deps.project._pid, areaId));
          void files.RemoveUnnamed(pathsOf(recordings.rows));
        });
        // The list is read behind the deletion in the queue, so it no longer shows the area.
        deps.screens.change('pda');
      });
    },
  };
}

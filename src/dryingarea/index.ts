// The drying areas' part of the namespace: the areas themselves under `project.dryingArea`, with
// their `rooms`, `dimensions` and `sketch`, the daily readings (`map`, `points`, `dehu`), and the
// findings badges under `page.init`.
import type { NamesOf } from '../core/merge-parts.ts';
import type { CameraDep, ChartsDep, DataDep, LayoutDep, MediaDep, NowDep, ScreensDep, SketchEditorDep } from '../state/deps.ts';
import type { HelperDep } from '../core/helper.ts';
import type { ProjectDep } from '../state/project.ts';
import type { UsersDep } from '../state/users.ts';
import { createAreaDelete } from './area-delete.ts';
import { createAreaDetails, type AreaDetailsViewsDep } from './area-details.ts';
import { createAreaList, type AreaListDeps } from './area-list.ts';
import type { DayMenuDep } from './day-menu.ts';
import { createDimensions, type DimensionsDeps } from './dimensions.ts';
import { createFindingsBadges, type AreaFindingsViewDep } from './findings-badges.ts';
import { createReadings, currentPlacement, type ReadingsViewsDep } from './readings.ts';
import { createRecordGuard, type RecordGuardDeps } from './record-gone.ts';
import { createRooms, type RoomsViewsDep } from './rooms.ts';
import { createSketch, type SketchDeps } from './sketch.ts';

/** The views of the areas' screens. */
type AreaViewsDep = Pick<AreaListDeps, 'views'> & AreaDetailsViewsDep & Pick<DimensionsDeps, 'views'> & AreaFindingsViewDep & RoomsViewsDep &
  ReadingsViewsDep & Pick<SketchDeps, 'views'>;

export type DryingAreaPartDeps = DataDep & ChartsDep & HelperDep & ScreensDep & ProjectDep & UsersDep & DayMenuDep & CameraDep & SketchEditorDep & LayoutDep & NowDep & MediaDep &
  Pick<RecordGuardDeps, 'notesScreens'> & AreaViewsDep;

export function createDryingAreaPart(deps: DryingAreaPartDeps) {
  const own = { ...deps, area: deps.project.dryingArea, company: deps.users.company };
  const dimensions = createDimensions(own);
  const rooms = createRooms(own);
  const readings = createReadings(deps);
  const { project } = deps;
  const current = () => ({ pid: project._pid, area: project.dryingArea._id, room: rooms._roomid, point: readings.points._id, placement: currentPlacement(project) });
  return {
    project: {
      dryingArea: {
        ...createAreaList(own),
        ...createAreaDetails({ ...own, dimensions }),
        ...createAreaDelete(own),
        ...createRecordGuard({ ...own, current }),
        rooms,
        dimensions,
        ...readings,
        sketch: createSketch(own),
      },
    },
    page: { init: createFindingsBadges(own) },
  };
}

/** The names this part gives the namespace; a name inside one of them that another part lists is that part's. */
export const DRYING_AREA_NAMES = ['project.dryingArea', 'page.init.DryingAreaDescription'] as const satisfies readonly NamesOf<ReturnType<typeof createDryingAreaPart>>[];

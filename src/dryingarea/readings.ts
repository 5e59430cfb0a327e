// The daily readings of a drying area: psychrometrics, moisture content points, dehumidifiers.
import type { ChartsDep, DataDep, ScreensDep } from '../state/deps.ts';
import type { HelperDep } from '../core/helper.ts';
import type { ProjectDep } from '../state/project.ts';
import type { UsersDep } from '../state/users.ts';
import type { DayMenuDep } from './day-menu.ts';
import { createDehu, type DehuReadingsViewDep } from './dehu.ts';
import { createMap, type PsychrometricsViewDep } from './map.ts';
import { createPoints, type PointsViewsDep } from './points.ts';

export type ReadingsViewsDep = PsychrometricsViewDep & PointsViewsDep & DehuReadingsViewDep;

type ReadingsDeps = DataDep & ChartsDep & HelperDep & ScreensDep & ProjectDep & UsersDep & DayMenuDep & ReadingsViewsDep;

/** The equipment screens' current placement; `eq` joins the area's state object once it is built. */
export const currentPlacement = (project: ProjectDep['project']): number => (project.dryingArea as { eq?: { _id: number } }).eq?._id ?? 0;

export function createReadings(deps: ReadingsDeps) {
  return {
    map: createMap(deps),
    points: createPoints(deps),
    // The placed unit is the equipment screens' current placement, read when a day is chosen.
    dehu: createDehu({ ...deps, placement: () => currentPlacement(deps.project) }),
  };
}

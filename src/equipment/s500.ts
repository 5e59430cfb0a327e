// `s500`: the "S500 RECOMMENDATIONS" box of "pdaeqeqa", worked out afresh at every showing from
// the current area, its rooms and its placements, read one after the other. Nothing is stored.
import type { DataDep } from '../state/deps.ts';
import type { Row } from '../store/engine.ts';
import type { ProjectDep } from '../state/project.ts';
import type { UsersDep } from '../state/users.ts';
import { ROOM_MEASURE_COLUMNS } from '../dryingarea/room-figures.ts';
import { s500Lines, type S500Lines } from './s500-box.ts';
import { airVolume, s500LinearWall } from './s500-area-figures.ts';
import {
  CalcAirChangeRate,
  CalculateDesiccantCFMs,
  CalculateS500AirMovers,
  GetACHdelta,
  GetAHAM,
  type AreaFactors,
} from './s500-recommendations.ts';

export type S500Deps = DataDep & ProjectDep & UsersDep & { views: { equipmentAdd: S500View } };

/** The S500 box of "pdaeqeqa". */
export interface S500View {
  s500(lines: S500Lines): void;
}


const AREA_SQL =
  'SELECT linearWall, classType, buildOutDensity, buildingConstruction, hvac, envelope, weatherConditions, cfmError FROM dryingArea WHERE id = ?';
const ROOMS_SQL = `SELECT ${ROOM_MEASURE_COLUMNS.join(', ')} FROM rooms WHERE dryingAreaID = ?`;
/**
 * The inner join leaves out a placement whose catalogue entry is gone. The values are bound in the
 * order project, then area.
 */
export const S500_PLACEMENTS_SQL =
  'SELECT e.eqType, e.eqPerf_GOMRPD, e.eqPerf_CFM, e.eqAhamPints, u.qty FROM equipmentused u JOIN equipments e ON e.id = u.eqid ' +
  'WHERE u.pid = ? AND u.dryingAreaID = ?';

/**
 * The company object is taken once, but its unit is read at each use, as are the project's fields,
 * so a change shows at the next calculation.
 */
export function createS500({ data, project, users, views }: S500Deps) {
  const { company } = users;
  const s500 = {
    // Each read starts in the callback of the one before: area, rooms, then the placements in
    // CalcGo, which fills the view. The view therefore gets all four lines at once or none.
    Calc(): void {
      const area = project.dryingArea._id;
      data.Select(AREA_SQL, [area], (found) => {
        const row = found.rows[0];
        // No such area: the box is left as it was.
        if (!row) return;
        data.Select(ROOMS_SQL, [area], (rooms) => s500.CalcGo(s500LinearWall(row.linearWall, rooms.rows), airVolume(rooms.rows), row));
      });
    },

    // The placements are selected by the project and area that are current when this runs, so the
    // wall, volume and row passed in must belong to that same area.
    CalcGo(linearWall: number, totalVolume: number, area: Row): void {
      data.Select(S500_PLACEMENTS_SQL, [project._pid, project.dryingArea._id], (placed) => {
        views.equipmentAdd.s500(s500Lines({ linearWall, totalVolume, area, placements: placed.rows, jobType: project._type, fluidVolume: company._fluidVolume }));
      });
    },

    CalculateS500AirMovers,
    // This and the two wrappers below supply the unit or job type from the shared state, so
    // callers pass only the area's own figures.
    GetAHAM: (totalVolume: number, classType: unknown) => GetAHAM(totalVolume, classType, company._fluidVolume),
    GetACHdelta,
    CalcAirChangeRate: (area: AreaFactors) => CalcAirChangeRate(area, project._type),
    CalculateDesiccantCFMs: (totalVolume: number, multiplier: number, spread: number) =>
      CalculateDesiccantCFMs(totalVolume, multiplier, spread, project._type),
  };
  return s500;
}

export type S500 = ReturnType<typeof createS500>;

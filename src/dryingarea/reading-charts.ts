// The charts of the reading screens: the area's air over the job's days on "pdamm", and one
// point's "WME%" against its standard on "pdamcp" with its projected dry day. The stored readings
// are read when the screen is entered; what is typed then replaces its day's values at once, so
// the chart follows each edit without reading the store again.
import type { ChartsDep, DataDep } from '../state/deps.ts';
import type { ProjectDep } from '../state/project.ts';
import type { Row } from '../store/engine.ts';
import { valueAsText } from '../text/number-text.ts';
import { readDate } from '../text/stored-date.ts';
import { pointChart, psychroChart, type ChartedAir } from '../report/area-charts.ts';
import { pointProjection } from '../report/point-projection.ts';
import type { DayChart } from '../platform/chart/types.ts';

/** A screen with a chart under its inputs. */
export interface ChartView {
  /** Where the chart is drawn; null until the screen is built. */
  chartHolder(): HTMLElement | null;
}

/** A point's screen: its chart and its projected dry day beside it. */
export interface PointChartView extends ChartView {
  /** '' shows nothing. */
  showProjection(text: string): void;
}

type ChartDeps = DataDep & ProjectDep & ChartsDep;

const AIR_SQL = 'SELECT selectedDay, insideGPP, outsideGPP, grainDep FROM map WHERE dryingAreaID = ?';
const WME_SQL = 'SELECT selectedDay, wme FROM pointDates WHERE pointid = ?';

/** The first day of the current job, from which a point's days are counted. */
const firstDayOfJob = (project: ProjectDep['project']) => readDate(project._datesArr[0]?.val);

function drawn(deps: ChartDeps, view: ChartView, chart: DayChart): void {
  const holder = view.chartHolder();
  if (holder) void deps.charts.draw(holder, chart);
}

/** Each stored row under its day's stored text; the later of two rows of one day counts. */
const byDay = (rows: readonly Row[]): Map<string, Row> => new Map(rows.map((row) => [valueAsText(row.selectedDay), row]));

export function createAirChart(deps: ChartDeps, view: ChartView) {
  const { data, project } = deps;
  let stored = new Map<string, Row>();
  const typed = new Map<string, Partial<ChartedAir>>();

  function draw(): void {
    const days = project._datesArr;
    const air = days.map((day): Partial<ChartedAir> | null => typed.get(day.val) ?? (stored.get(day.val) as Partial<ChartedAir> | undefined) ?? null);
    drawn(deps, view, psychroChart(days.map((day) => day.text), air));
  }

  return {
    /** The area's stored readings, read again on entering the screen. */
    reload(): void {
      typed.clear();
      data.Select(AIR_SQL, [project.dryingArea._id], (result) => {
        stored = byDay(result.rows);
        draw();
      });
    },
    typed(day: string, air: Partial<ChartedAir>): void {
      typed.set(day, { insideGPP: air.insideGPP ?? '', outsideGPP: air.outsideGPP ?? '', grainDep: air.grainDep ?? '' });
      draw();
    },
  };
}

export function createPointChart(deps: ChartDeps, view: PointChartView) {
  const { data, project } = deps;
  const point = { location: '', standard: '', stored: new Map<string, Row>(), typed: new Map<string, string>() };

  function draw(): void {
    const days = project._datesArr;
    const shown = {
      location: point.location,
      standard: point.standard,
      readings: days.map((day) => point.typed.get(day.val) ?? valueAsText(point.stored.get(day.val)?.wme)),
    };
    drawn(deps, view, pointChart(days.map((day) => day.text), shown));
    view.showProjection(pointProjection(shown, firstDayOfJob(project)));
  }

  return {
    /** The point's readings, read on entering its screen with its location and standard as stored. */
    reload(id: number, stored: Row | undefined): void {
      point.location = valueAsText(stored?.location);
      point.standard = valueAsText(stored?.standart);
      point.typed.clear();
      data.Select(WME_SQL, [id], (result) => {
        point.stored = byDay(result.rows);
        draw();
      });
    },
    standard(text: string): void {
      point.standard = text;
      draw();
    },
    typed(day: string, wme: string): void {
      point.typed.set(day, wme);
      draw();
    },
  };
}

const LIST_SQL =
  'SELECT p.id, p.standart, d.selectedDay, d.wme FROM points p LEFT JOIN pointDates d ON d.pointid = p.id WHERE p.dryingAreaID = ? ORDER BY d.id';

/** Each point of the area with its projected dry day, as the point list shows it; '' for none. */
export function readProjections(deps: DataDep & ProjectDep, shown: (texts: ReadonlyMap<number, string>) => void): void {
  const { data, project } = deps;
  data.Select(LIST_SQL, [project.dryingArea._id], (result) => {
    const points = new Map<number, { standard: string; rows: Row[] }>();
    for (const row of result.rows) {
      const id = Number(row.id);
      if (!points.has(id)) points.set(id, { standard: valueAsText(row.standart), rows: [] });
      if (row.selectedDay !== null) points.get(id)!.rows.push(row);
    }
    const days = project._datesArr;
    const firstDay = firstDayOfJob(project);
    const texts = new Map<number, string>();
    for (const [id, point] of points) {
      const readings = byDay(point.rows);
      texts.set(id, pointProjection({ location: '', standard: point.standard, readings: days.map((day) => valueAsText(readings.get(day.val)?.wme)) }, firstDay));
    }
    shown(texts);
  });
}

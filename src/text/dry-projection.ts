// When a material is expected to reach its drying standard. Wet materials lose moisture roughly
// exponentially, so the logarithm of the reading is fitted to a straight line over the days by
// least squares, and the first day on which that line is at or under the standard is the one
// projected. Days are counted from the job's first day, which is day 1.
import { leadingNumber } from './number-reading.ts';
import type { CalendarDay } from './stored-date.ts';

/** One day's reading of a point: its day of the job and what was stored for it. */
export interface DayReading {
  day: number;
  reading: unknown;
}

export type DryProjection =
  | { kind: 'dry' }
  | { kind: 'projected'; day: number }
  | { kind: 'not enough readings' }
  | { kind: 'not drying' };

/** Fewer days than this give a line that any two readings would fit exactly. */
const FIT_DAYS = 3;

/** Slope and intercept of the least-squares line through the points. */
function straightLine(points: ReadonlyArray<readonly [number, number]>): { slope: number; intercept: number } {
  const n = points.length;
  const meanX = points.reduce((sum, [x]) => sum + x, 0) / n;
  const meanY = points.reduce((sum, [, y]) => sum + y, 0) / n;
  let spread = 0;
  let together = 0;
  for (const [x, y] of points) {
    spread += (x - meanX) ** 2;
    together += (x - meanX) * (y - meanY);
  }
  const slope = together / spread;
  return { slope, intercept: meanY - slope * meanX };
}

/**
 * The projection of a point's readings against its standard; null when the standard is no number
 * (then nothing is shown). A reading without a number is no reading. A reading of zero or less
 * has no logarithm: it can only count as the last reading, which is then under any standard worth
 * the name.
 */
export function projectDry(readings: readonly DayReading[], standard: unknown): DryProjection | null {
  const limit = leadingNumber(standard);
  if (limit === null) return null;
  const read = readings
    .map(({ day, reading }) => ({ day, value: leadingNumber(reading) }))
    .filter((entry): entry is { day: number; value: number } => entry.value !== null)
    .sort((a, b) => a.day - b.day);
  const last = read.at(-1);
  if (!last) return { kind: 'not enough readings' };
  if (last.value <= limit) return { kind: 'dry' };
  const points = read.filter(({ value }) => value > 0).map(({ day, value }) => [day, Math.log(value)] as const);
  if (new Set(points.map(([day]) => day)).size < FIT_DAYS) return { kind: 'not enough readings' };
  const { slope, intercept } = straightLine(points);
  if (!(slope < 0)) return { kind: 'not drying' };
  const crossing = (Math.log(limit) - intercept) / slope;
  // A standard of zero or under is never met by a curve that only nears zero.
  if (!Number.isFinite(crossing)) return { kind: 'not drying' };
  // The last reading is still over the standard, so the earliest day it can be met is the next one.
  return { kind: 'projected', day: Math.max(Math.ceil(crossing), last.day + 1) };
}

/** The month and day of a day of the job, from its first day as stored ("2026-12-23"): 12/28. */
export function dayOfJobText(firstDay: CalendarDay, day: number): string {
  const date = new Date(Date.UTC(firstDay.year, firstDay.month - 1, firstDay.day + day - 1));
  return `${date.getUTCMonth() + 1}/${date.getUTCDate()}`;
}

/** What a projection shows beside a point's chart and in the point list. */
export function dryProjectionText(projection: DryProjection, firstDay: CalendarDay | null): string {
  switch (projection.kind) {
    case 'dry':
      return 'DRY';
    case 'not enough readings':
      return 'NOT ENOUGH READINGS';
    case 'not drying':
      return 'NOT DRYING';
    case 'projected':
      return firstDay ? `PROJECTED DRY: ${dayOfJobText(firstDay, projection.day)}` : 'NOT ENOUGH READINGS';
  }
}

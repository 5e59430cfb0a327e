// The area totals of "pdad": sums of the room figures as already rounded to two decimals, the
// affected floor being each rounded area times its unrounded fraction.
import { decimalsText } from '../text/number-text.ts';
import { affectedFraction, roomFigures, type RoomMeasures } from './room-figures.ts';

export interface AreaTotals {
  totalArea: string;
  totalVolume: string;
  affectedArea: string;
  /** Affected floor over the whole floor, as a percentage with two decimals and "%". */
  percentage: string;
}

export function areaTotals(rooms: readonly RoomMeasures[]): AreaTotals {
  let area = 0;
  let volume = 0;
  let affected = 0;
  for (const room of rooms) {
    const figures = roomFigures(room);
    const roomArea = Number(figures.area);
    area += roomArea;
    affected += roomArea * affectedFraction(room.areaAffected);
    volume += Number(figures.volume);
  }
  return {
    totalArea: decimalsText(area, 2),
    totalVolume: decimalsText(volume, 2),
    affectedArea: decimalsText(affected, 2),
    percentage: `${area === 0 ? '0.00' : decimalsText((affected / area) * 100, 2)}%`,
  };
}

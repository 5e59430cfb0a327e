// What the S500 figures take from the area's rooms: their air volume, and the affected linear
// wall when none is stored. The wall is the one "pdad" estimates, so both screens agree.
import { wholeTextNumber } from '../core/number-reading.ts';
import { affectedPerimeter } from '../dryingarea/affected-perimeter.ts';
import { roomFigures, type RoomMeasures } from '../dryingarea/room-figures.ts';

/** Cubic feet: the rooms' volumes as each is shown, rounded to two decimals; never scaled by the wet share. */
export function airVolume(rooms: readonly RoomMeasures[]): number {
  let volume = 0;
  for (const room of rooms) volume += Number(roomFigures(room).volume);
  return volume;
}

/** A figure the technician stored stands, at 0 when it is zero, negative or blank; without one the rooms give it. */
export function s500LinearWall(stored: unknown, rooms: readonly RoomMeasures[]): number {
  if (typeof stored === 'number') return stored > 0 ? stored : 0;
  if (typeof stored !== 'string' || stored === '') return affectedPerimeter(rooms);
  const figure = wholeTextNumber(stored);
  if (figure !== null) return figure > 0 ? figure : 0;
  // Blanks only count as zero; any other text that is not a number is no linear wall at all.
  return stored.trim() === '' ? 0 : affectedPerimeter(rooms);
}

// What the S500 figures take from the area's rooms: their air volume, and the affected linear
// wall when none is stored. The wall is the one "pdad" estimates, so both screens agree.
import { meantNumber } from '../text/field-number.ts';
import { affectedPerimeter } from '../dryingarea/affected-perimeter.ts';
import { roomFigures, type RoomMeasures } from '../dryingarea/room-figures.ts';

/** Cubic feet: the rooms' volumes as each is shown, rounded to two decimals; never scaled by the wet share. */
export function airVolume(rooms: readonly RoomMeasures[]): number {
  let volume = 0;
  for (const room of rooms) volume += Number(roomFigures(room).volume);
  return volume;
}

/**
 * A figure the technician stored stands, at 0 when it is zero, negative or blank; without one the
 * rooms give it. The stored text is read as its field means it ("1,5" is one and a half).
 */
export function s500LinearWall(stored: unknown, rooms: readonly RoomMeasures[]): number {
  if (typeof stored !== 'number' && (typeof stored !== 'string' || stored === '')) return affectedPerimeter(rooms);
  // Blanks only count as zero.
  if (typeof stored === 'string' && stored.trim() === '') return 0;
  const figure = meantNumber(stored);
  // Any other text that is not a number it can use is no linear wall at all.
  if (figure === null) return affectedPerimeter(rooms);
  return figure > 0 ? figure : 0;
}

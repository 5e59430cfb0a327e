// The linear wall affected, estimated from the rooms: each room with a length and a width adds
// its perimeter times the share of its floor that is wet, 2 × (length + width) × fraction, in
// feet plus inches / 12. The sum is rounded to whole feet, halves away from zero.
//
// An older estimate took (length − width) × height × fraction, which gave a negative wall for a
// room wider than long and none at all for a square one; the air movers the drying standard asks
// for follow this figure, so it has to be the wall around the wet floor.
import { decimalsText } from '../text/number-text.ts';
import { affectedFraction, feetAndInches, type RoomMeasures } from './room-figures.ts';

export function affectedPerimeter(rooms: readonly RoomMeasures[]): number {
  let feet = 0;
  for (const room of rooms) {
    const length = feetAndInches(room.lengthFeet, room.lengthInch);
    const width = feetAndInches(room.widthFeet, room.widthInch);
    if (length === null || width === null) continue;
    const wall = 2 * (length + width) * affectedFraction(room.areaAffected);
    // A room measured in thousands of digits cannot add a wall anyone could use.
    if (Number.isFinite(wall)) feet += wall;
  }
  return Number.isFinite(feet) ? Number(decimalsText(feet, 0)) : 0;
}

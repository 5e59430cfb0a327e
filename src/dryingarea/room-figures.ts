// A room's figures from its measures: feet as typed plus inches / 12, the floor area and the
// volume each rounded to two decimals. Every arithmetic is in feet and inches; the company's
// length label only changes the captions. A measure is read as its field means it, so feet that
// are not a number, negative or too large count as missing rather than giving a figure.
import { fieldValue } from '../text/field-number.ts';
import { leadingNumber } from '../text/number-reading.ts';
import { decimalsText } from '../text/number-text.ts';

/** The stored columns a room is measured by, as read from its row. */
export interface RoomMeasures {
  lengthFeet?: unknown;
  lengthInch?: unknown;
  widthFeet?: unknown;
  widthInch?: unknown;
  heightFeet?: unknown;
  heightInch?: unknown;
  areaAffected?: unknown;
}

export const ROOM_MEASURE_COLUMNS = ['lengthFeet', 'lengthInch', 'widthFeet', 'widthInch', 'heightFeet', 'heightInch', 'areaAffected'] as const;
/** The typed measures of a room, each a length in feet. */
export const FEET_COLUMNS = ['lengthFeet', 'widthFeet', 'heightFeet'] as const;

/** The number 0 when it cannot be worked out, otherwise a text with exactly two decimals. */
export type RoomFigure = 0 | string;

export interface RoomFigures {
  area: RoomFigure;
  volume: RoomFigure;
}

/** Feet plus inches / 12; no value without feet, and inches without a number add nothing. */
export function feetAndInches(feet: unknown, inches: unknown): number | null {
  const whole = fieldValue(feet, 'length');
  if (whole === null) return null;
  const part = fieldValue(inches, 'length');
  return part === null ? whole : whole + part / 12;
}

/** The share of the floor that is wet; a value that is not a number counts as the whole room. */
export function affectedFraction(value: unknown): number {
  return leadingNumber(value) ?? 1;
}

const figure = (value: number): RoomFigure => decimalsText(value, 2);

export function CalcDimension(
  lengthFeet: unknown,
  lengthInch: unknown,
  widthFeet: unknown,
  widthInch: unknown,
  heightFeet: unknown,
  heightInch: unknown,
): RoomFigures {
  const length = feetAndInches(lengthFeet, lengthInch);
  const width = feetAndInches(widthFeet, widthInch);
  if (length === null || width === null) return { area: 0, volume: 0 };
  const height = feetAndInches(heightFeet, heightInch);
  // The volume is worked out from the unrounded floor, not from the area as shown.
  return { area: figure(length * width), volume: height === null ? 0 : figure(length * width * height) };
}

/** The affected floor (the rounded area times the fraction) and the whole volume, both as texts. */
export function CalcDimensionAffected(
  lengthFeet: unknown,
  lengthInch: unknown,
  widthFeet: unknown,
  widthInch: unknown,
  heightFeet: unknown,
  heightInch: unknown,
  fraction: unknown,
): { area: string; volume: string } {
  const room = CalcDimension(lengthFeet, lengthInch, widthFeet, widthInch, heightFeet, heightInch);
  return { area: decimalsText(Number(room.area) * affectedFraction(fraction), 2), volume: decimalsText(Number(room.volume), 2) };
}

/** `CalcDimension` of a room row. */
export function roomFigures(room: RoomMeasures): RoomFigures {
  return CalcDimension(room.lengthFeet, room.lengthInch, room.widthFeet, room.widthInch, room.heightFeet, room.heightInch);
}

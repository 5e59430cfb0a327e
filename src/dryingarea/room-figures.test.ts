/*
 * Checks the arithmetic of rooms without any screen or store, on three levels: one room's floor
 * and volume, the totals of an area, and the wall length estimated from the affected perimeter.
 * Measures go in as field texts or stored numbers, and the same rule runs through the cases: a
 * length without usable feet counts as missing, while an unreadable fraction counts as the whole
 * room. The expected values were chosen to show where rounding happens, since rounding a step
 * earlier or later changes the last digit.
 */
import { describe, expect, it } from 'vitest';
import { affectedPerimeter } from './affected-perimeter.ts';
import { areaTotals } from './area-totals.ts';
import { CalcDimension, CalcDimensionAffected } from './room-figures.ts';

/**
 * Long enough that a third of 120 comes out as 40.00; a fraction cut to 0.33 would give 39.60.
 */
const THIRD = '0.333333333333333333333';

describe('room figures', () => {
  // Each row holds the six measures and the fraction, then the room's figures and its affected
  // area. In the last row 13/12 × 13/12 is 1.1736, shown as 1.17; times 3 it gives 3.52, where the
  // rounded floor would give 3.51.
  it.each([
    ['12 ft 6 in by 10 ft by 6 ft at 50 %', ['12', '6', '10', '0', '6', '0', '0.50'], { area: '125.00', volume: '750.00' }, '62.50'],
    ['no height', ['12', '0', '10', '0', '', '', '1.0'], { area: '120.00', volume: 0 }, '120.00'],
    ['inches without feet', ['', '6', '', '6', '', '6', '0.50'], { area: 0, volume: 0 }, '0.00'],
    ['33 % of 120 sq ft', ['12', '', '10', '', '8', '', THIRD], { area: '120.00', volume: '960.00' }, '40.00'],
    ['a decimal comma is a point', ['12,5', '', '10', '', '8,25', '', '1.0'], { area: '125.00', volume: '1031.25' }, '125.00'],
    ['feet written with their unit are no number', ['12 ft', '', '10.5', '', '8', '', 'all'], { area: 0, volume: 0 }, '0.00'],
    ['a negative length gives no figure', ['-5', '0', '7.5', '0', '10', '0', '1.0'], { area: 0, volume: 0 }, '0.00'],
    ['a negative height gives no volume', ['5', '0', '7.5', '0', '-10', '0', '1.0'], { area: '37.50', volume: 0 }, '37.50'],
    ['feet too large give no figure', ['1e400', '', '10', '', '8', '', '1.0'], { area: 0, volume: 0 }, '0.00'],
    ['as do feet past what a number holds exactly', ['10', '', '1e21', '', '8', '', '1.0'], { area: 0, volume: 0 }, '0.00'],
    ['volume from the unrounded floor', ['1', '1', '1', '1', '3', '0', '1.0'], { area: '1.17', volume: '3.52' }, '1.17'],
  ])('%s', (_case, [lf, li, wf, wi, hf, hi, fraction], figures, affected) => {
    expect(CalcDimension(lf, li, wf, wi, hf, hi)).toEqual(figures);
    // The figures use the number 0 for what cannot be worked out, but the affected variant returns
    // texts, so a missing volume is expected as "0.00".
    expect(CalcDimensionAffected(lf, li, wf, wi, hf, hi, fraction)).toEqual({
      area: affected,
      volume: figures.volume === 0 ? '0.00' : figures.volume,
    });
  });
});

describe('area totals', () => {
  it('an area without rooms shows zeros', () => {
    expect(areaTotals([])).toEqual({ totalArea: '0.00', totalVolume: '0.00', affectedArea: '0.00', percentage: '0.00%' });
  });

  // The fourth room has no length, so it adds nothing although it is marked wholly affected. The
  // percentage is taken over the summed areas: 103.67 / 246.17 is 42.11 %.
  it('adds the rounded room figures; an unreadable fraction counts the whole room', () => {
    const rooms = [
      { lengthFeet: 12, lengthInch: 6, widthFeet: 10, widthInch: 0, heightFeet: 6, heightInch: 0, areaAffected: '0.50' },
      { lengthFeet: 12, widthFeet: 10, areaAffected: THIRD },
      { lengthFeet: 1, lengthInch: 1, widthFeet: 1, widthInch: 1, heightFeet: 1, areaAffected: 'none' },
      { widthFeet: 10, heightFeet: 8, areaAffected: '1.0' },
    ];
    // 125.00 + 120.00 + 1.17 (1.1736 rounded), affected 62.5 + 40 + 1.17, volume 750 + 0 + 1.17
    expect(areaTotals(rooms)).toEqual({ totalArea: '246.17', totalVolume: '751.17', affectedArea: '103.67', percentage: '42.11%' });
  });
});

// Each room gives 2 × (length + width) × fraction, and the sum is a whole number of feet. A width
// of "0" is a measure, so 2 × 1.25 gives 2.5 and rounds to 3; a width with inches but no feet is
// missing, and its room is left out.
describe('linear wall affected, from the affected perimeter', () => {
  it.each([
    ['12 × 10 at 50 %', [{ lengthFeet: '12', widthFeet: '10', heightFeet: '8', areaAffected: '0.50' }], 22],
    ['10 × 12 at 100 %', [{ lengthFeet: '10', widthFeet: '12', heightFeet: '8', areaAffected: '1.0' }], 44],
    ['a square room, no height needed', [{ lengthFeet: '10', widthFeet: '10', areaAffected: '0.25' }], 10],
    ['inches count, an unreadable fraction is the whole room', [{ lengthFeet: '10', lengthInch: '6', widthFeet: '9', widthInch: '6', areaAffected: '' }], 40],
    ['33 % of 12 × 10', [{ lengthFeet: '12', widthFeet: '10', areaAffected: THIRD }], 15],
    ['halves away from zero', [{ lengthFeet: '1', lengthInch: '3', widthFeet: '0', areaAffected: '1.0' }], 3],
    ['a negative length adds nothing', [{ lengthFeet: '-1', lengthInch: '-3', widthFeet: '0', areaAffected: '1.0' }], 0],
    ['a room without a width adds nothing', [{ lengthFeet: '12', widthInch: '6', areaAffected: '1.0' }, { lengthFeet: '2', widthFeet: '3', areaAffected: '0.10' }], 1],
    ['no rooms', [], 0],
  ])('%s', (_case, rooms, feet) => {
    // The comparison tells 0 from -0, so a negative length must not leave a negative zero behind.
    expect(affectedPerimeter(rooms)).toBe(feet);
  });
});

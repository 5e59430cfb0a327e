/*
 * Checks the pure drawing rules: where walls start and end, and how changes are undone. Each
 * operation returns a drawing and leaves its argument as it was, so one drawing can serve several
 * checks in a row.
 */
import { describe, expect, it } from 'vitest';
import { add, clear, newDrawing, undo, wallEnd, wallStart, withoutSymbols, type Item } from './drawing.ts';

const wall = (x1: number, y1: number, x2: number, y2: number): Item => ({ kind: 'wall', from: { x: x1, y: y1 }, to: { x: x2, y: y2 } });

describe('the sketch drawing', () => {
  it.each([
    ['nearly level is made level', { x: 300, y: 110 }, { x: 300, y: 100 }],
    ['nearly plumb is made plumb', { x: 108, y: 400 }, { x: 100, y: 400 }],
    ['a slant stays a slant', { x: 300, y: 300 }, { x: 300, y: 300 }],
    ['near another wall’s end it joins that end', { x: 496, y: 309 }, { x: 500, y: 300 }],
  ])('a wall from (100, 100): %s', (_, to, end) => {
    // From (100, 100) to (300, 110) is about 2.9 degrees off level, within 8, so y becomes 100.
    // The point (496, 309) lies about 9.8 from (500, 300), within the joining distance of 14, and
    // joining is tried before squaring.
    expect(wallEnd({ x: 100, y: 100 }, to, [wall(500, 300, 700, 300)])).toEqual(end);
  });

  it('starts a wall at a nearby wall end, so a room closes', () => {
    // About 7.1 away from the wall's right end, so it joins; (600, 200) is over 100 from either
    // end and stays.
    expect(wallStart({ x: 705, y: 295 }, [wall(500, 300, 700, 300)])).toEqual({ x: 700, y: 300 });
    expect(wallStart({ x: 600, y: 200 }, [wall(500, 300, 700, 300)])).toEqual({ x: 600, y: 200 });
  });

  it('undoes step by step, clears picture and all at once, and removes only the symbols', () => {
    let drawing = newDrawing('PICTURE');
    drawing = add(drawing, wall(0, 0, 100, 0));
    drawing = add(drawing, { kind: 'symbol', at: { x: 50, y: 50 }, symbol: 'airMover' });
    drawing = add(drawing, { kind: 'label', at: { x: 60, y: 60 }, text: 'KITCHEN' });
    drawing = add(drawing, { kind: 'symbol', at: { x: 70, y: 70 }, symbol: 'moisturePoint' });

    expect(withoutSymbols(drawing).items.map((item) => item.kind)).toEqual(['wall', 'label']);
    expect(undo(drawing).items).toHaveLength(3);

    const cleared = clear(drawing);
    expect([cleared.background, cleared.items]).toEqual([null, []]);
    // Clearing is one step in the history, so a single undo returns the picture and all four
    // items.
    const back = undo(cleared);
    expect([back.background, back.items]).toEqual(['PICTURE', drawing.items]);
    // Nothing left to undo leaves the drawing as it is.
    expect(undo(newDrawing(null))).toEqual(newDrawing(null));
  });
});

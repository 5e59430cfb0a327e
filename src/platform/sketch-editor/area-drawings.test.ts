/*
 * Checks how long an area's drawing is held: from its first change until it is cleared or the
 * store confirms it. Identity checks (toBe) show that the very drawing kept comes back, equality
 * checks that a new one was made from the stored picture.
 */
import { describe, expect, it } from 'vitest';
import { AreaDrawings } from './area-drawings.ts';
import { add, newDrawing } from './drawing.ts';

const wall = { kind: 'wall', from: { x: 0, y: 0 }, to: { x: 100, y: 0 } } as const;

describe('the drawings held for the areas', () => {
  it('keeps an area\'s unsaved drawing while others open, until it is cleared; a stored area opens on its picture', () => {
    const areas = new AreaDrawings();
    const drawn = add(newDrawing('STORED-2'), wall);
    areas.changed('1:2', drawn);
    expect(areas.opened('1:1', 'STORED-1')).toEqual(newDrawing('STORED-1'));
    expect(areas.opened('1:2', 'STORED-2')).toBe(drawn);
    areas.cleared('1:2');
    expect(areas.opened('1:2', 'STORED-2')).toEqual(newDrawing('STORED-2'));
  });

  it('stops keeping a saved drawing only once the store holds it, and not what was drawn after the save', () => {
    const areas = new AreaDrawings();
    const saved = newDrawing('SAVED');
    areas.changed('1:1', saved);
    // The save never reached the store, as on a full device: the drawing stays.
    expect(areas.opened('1:1', 'EARLIER')).toBe(saved);

    // Has the same background as the saved drawing but one item more, so the confirmation for
    // SAVED must not drop it.
    const drawnOn = add(saved, wall);
    areas.changed('1:1', drawnOn);
    areas.stored('1:1', 'SAVED');
    expect(areas.opened('1:1', 'SAVED')).toBe(drawnOn);

    // Without items on the confirmed picture nothing is unsaved, so the next opening takes NEWER.
    areas.changed('1:1', saved);
    areas.stored('1:1', 'SAVED');
    expect(areas.opened('1:1', 'NEWER')).toEqual(newDrawing('NEWER'));
  });
});

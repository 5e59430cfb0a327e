/*
 * Plays sequences of touches through the stroke functions and compares the finished strokes. The
 * stroke state is passed from call to call, so what an earlier finger did decides what a later one
 * may draw: once a second finger comes down, nothing is drawn until every finger is off.
 */
import { describe, expect, it } from 'vitest';
import { fingerDown, fingerMoved, fingerUp, type Stroke } from './stroke.ts';

/**
 * The touch, the finger's number and its x; a lift needs no x, as the stroke ends where the finger
 * last moved.
 */
type Touch = ['down' | 'move' | 'up', number, number?];

/** Plays the touches on the sheet, each finger at x = its last given figure; the strokes finished. */
function play(touches: Touch[]): Array<[number, number]> {
  let stroke: Stroke | null = null;
  const finished: Array<[number, number]> = [];
  for (const [what, finger, x = 0] of touches) {
    if (what === 'down') stroke = fingerDown(stroke, finger, { x, y: 0 });
    else if (what === 'move') stroke = fingerMoved(stroke, finger, { x, y: 0 });
    else {
      const lifted = fingerUp(stroke, finger);
      // Kept even when nothing was finished, because fingers still down affect the next touch.
      stroke = lifted.stroke;
      if (lifted.finished) finished.push([lifted.finished.from.x, lifted.finished.to.x]);
    }
  }
  return finished;
}

describe('a stroke on the sheet', () => {
  it.each<[string, Touch[], Array<[number, number]>]>([
    ['one finger draws from where it went down to where it lifted', [['down', 1, 10], ['move', 1, 50], ['move', 1, 90], ['up', 1]], [[10, 90]]],
    ['a second finger ends the first one\'s stroke without it', [['down', 1, 10], ['move', 1, 50], ['down', 2, 400], ['move', 1, 90], ['move', 2, 500], ['up', 1], ['up', 2]], []],
    ['the second finger still down draws nothing after the first lifts', [['down', 1, 10], ['down', 2, 400], ['up', 1], ['move', 2, 500], ['up', 2]], []],
    ['with all fingers off, the next finger draws again', [['down', 1, 10], ['down', 2, 400], ['up', 2], ['up', 1], ['down', 3, 20], ['move', 3, 70], ['up', 3]], [[20, 70]]],
  ])('%s', (_, touches, finished) => {
    expect(play(touches)).toEqual(finished);
  });
});

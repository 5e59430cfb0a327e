// One finger's stroke on the sheet. Only the first finger down draws: a second finger spoils the
// stroke under way, so a wall is never drawn between two fingers, and a resting palm or a pinch
// adds nothing. The spoilt stroke lasts until its own finger lifts, so that finger draws no more.
import type { Point } from './drawing.ts';

export interface Stroke {
  readonly finger: number;
  readonly from: Point;
  readonly to: Point;
  readonly spoilt: boolean;
}

export function fingerDown(stroke: Stroke | null, finger: number, at: Point): Stroke {
  return stroke ? { ...stroke, spoilt: true } : { finger, from: at, to: at, spoilt: false };
}

export function fingerMoved(stroke: Stroke | null, finger: number, to: Point): Stroke | null {
  return stroke && stroke.finger === finger && !stroke.spoilt ? { ...stroke, to } : stroke;
}

/** What is left under way once a finger lifts, and the stroke it finished, if one is to be added. */
export function fingerUp(stroke: Stroke | null, finger: number): { stroke: Stroke | null; finished: Stroke | null } {
  if (!stroke || stroke.finger !== finger) return { stroke, finished: null };
  return { stroke: null, finished: stroke.spoilt ? null : stroke };
}

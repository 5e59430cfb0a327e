// The sketch editor's drawing: walls as straight lines, labels and symbols over an optional
// picture, with every change undoable. Pure, so the editor's rules are testable without a canvas.

export interface Point {
  x: number;
  y: number;
}

export type SymbolKind = 'airMover' | 'dehumidifier' | 'moisturePoint';

export type Item =
  | { kind: 'wall'; from: Point; to: Point }
  | { kind: 'label'; at: Point; text: string }
  | { kind: 'symbol'; at: Point; symbol: SymbolKind };

export interface Drawing {
  /** The picture the drawing was started on (Base64 JPEG), or none. */
  background: string | null;
  items: readonly Item[];
  /** Earlier states, newest last, for undo. */
  history: ReadonlyArray<Pick<Drawing, 'background' | 'items'>>;
}

/** The drawing's own size; the saved picture has it too. */
export const SHEET = { width: 800, height: 600 } as const;

export const LABEL_MAX_CHARS = 40;
const HISTORY_MAX = 200;
/** A wall end this close to another wall's end joins it. */
const JOIN_PX = 14;
/** A wall within this many degrees of level or plumb is made level or plumb. */
const SQUARE_DEGREES = 8;

export function newDrawing(background: string | null): Drawing {
  return { background, items: [], history: [] };
}

function changed(drawing: Drawing, next: Pick<Drawing, 'background' | 'items'>): Drawing {
  const history = [...drawing.history, { background: drawing.background, items: drawing.items }].slice(-HISTORY_MAX);
  return { ...next, history };
}

export function add(drawing: Drawing, item: Item): Drawing {
  return changed(drawing, { background: drawing.background, items: [...drawing.items, item] });
}

export function undo(drawing: Drawing): Drawing {
  const previous = drawing.history.at(-1);
  return previous ? { ...previous, history: drawing.history.slice(0, -1) } : drawing;
}

/** An empty sheet, picture included; undo brings it all back. */
export function clear(drawing: Drawing): Drawing {
  return drawing.items.length || drawing.background ? changed(drawing, { background: null, items: [] }) : drawing;
}

export function withoutSymbols(drawing: Drawing): Drawing {
  const items = drawing.items.filter((item) => item.kind !== 'symbol');
  return items.length === drawing.items.length ? drawing : changed(drawing, { background: drawing.background, items });
}

const distance = (a: Point, b: Point) => Math.hypot(a.x - b.x, a.y - b.y);

/** The first wall end close enough to `at` to join it, if any. */
function nearbyWallEnd(at: Point, items: readonly Item[]): Point | undefined {
  for (const item of items) {
    if (item.kind !== 'wall') continue;
    for (const end of [item.from, item.to]) if (distance(end, at) <= JOIN_PX) return end;
  }
  return undefined;
}

/** Where a wall drawn from `from` towards `to` really ends: at a nearby wall end, else squared up. */
export function wallEnd(from: Point, to: Point, items: readonly Item[]): Point {
  const joined = nearbyWallEnd(to, items);
  if (joined) return joined;
  const degrees = (Math.atan2(Math.abs(to.y - from.y), Math.abs(to.x - from.x)) * 180) / Math.PI;
  if (degrees <= SQUARE_DEGREES) return { x: to.x, y: from.y };
  if (degrees >= 90 - SQUARE_DEGREES) return { x: from.x, y: to.y };
  return to;
}

/** Where a wall starts: at a nearby wall end, so rooms close. */
export function wallStart(at: Point, items: readonly Item[]): Point {
  return nearbyWallEnd(at, items) ?? at;
}

/** A wall shorter than this is a slip of the finger, not a wall. */
export const MIN_WALL_PX = 6;

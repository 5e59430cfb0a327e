// Both layouts have the same screens; a device with a shorter side of at least 600 CSS pixels
// gets the tablet layout, decided once at start.
export type Layout = 'phone' | 'tablet';

const TABLET_MIN_SIDE = 600;

export function chooseLayout(shortestSide: number): Layout {
  return shortestSide >= TABLET_MIN_SIDE ? 'tablet' : 'phone';
}

/*
 * Checks fitWithin against one fixed box, with a row for each kind of limit.
 */
import { describe, expect, it } from 'vitest';
import { fitWithin } from './picture-size.ts';

const BOX = { width: 800, height: 600 };

describe('the size a picture is stored at', () => {
  // Upright: the height limits, 600 / 4032, so 3024 becomes 450. Sliver: 10 × 0.008 rounds to 0
  // and is raised to 1.
  it.each([
    ['a 4:3 camera picture', { width: 4032, height: 3024 }, { width: 800, height: 600 }],
    ['a picture held upright', { width: 3024, height: 4032 }, { width: 450, height: 600 }],
    ['a wide panorama', { width: 8000, height: 1000 }, { width: 800, height: 100 }],
    ['a small picture, never enlarged', { width: 640, height: 480 }, { width: 640, height: 480 }],
    ['a sliver, at least one pixel', { width: 100000, height: 10 }, { width: 800, height: 1 }],
  ])('%s', (_, picture, stored) => {
    expect(fitWithin(picture, BOX)).toEqual(stored);
  });
});

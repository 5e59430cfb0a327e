import { describe, expect, it } from 'vitest';
import { flippedSign } from './flipped-sign.ts';

describe('the ± key', () => {
  it.each([
    ['70', '-70'],
    ['-12.5', '12.5'],
    ['+5', '-5'],
    [' 72.5 F', '-72.5 F'],
    // An empty field gets the minus first, and the figure is typed after it.
    ['', '-'],
    ['-', ''],
  ])('turns %j into %j', (typed, flipped) => {
    expect(flippedSign(typed)).toBe(flipped);
  });
});

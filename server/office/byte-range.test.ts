/*
 * Pins `byteRange` against a file whose last byte is 999: an end past it is cut to 999, null marks
 * a range that cannot be met, and undefined a header that is not one plain byte range.
 */
import { describe, expect, it } from 'vitest';
import { byteRange } from './byte-range.ts';

describe('the asked byte range of a 1000-byte file', () => {
  it.each([
    ['bytes=0-', { start: 0, end: 999 }],
    ['bytes=100-199', { start: 100, end: 199 }],
    ['bytes=900-5000', { start: 900, end: 999 }],
    ['bytes=-100', { start: 900, end: 999 }],
    ['bytes=1000-', null],
    ['bytes=500-100', null],
    ['bytes=0-10,20-30', undefined],
    ['items=0-10', undefined],
    [undefined, undefined],
  ])('%s gives %j', (header, expected) => {
    expect(byteRange(header, 1000)).toEqual(expected);
  });
});

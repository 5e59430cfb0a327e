/*
 * Runs DroppedRequests on fake timers and collects its lines in an array, so whole minutes pass at
 * once and the exact lines and their order can be compared.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { DroppedRequests } from './dropped-requests.ts';

const MINUTE = 60_000;
let lines: string[];
let dropped: DroppedRequests;
beforeEach(() => {
  vi.useFakeTimers();
  lines = [];
  dropped = new DroppedRequests((line) => lines.push(line));
});
afterEach(() => {
  // Closed while the fake timers are still installed, since they hold its pending timeouts.
  dropped.close();
  vi.useRealTimers();
});

const LEFT = 'POST /upload.aspx: the client left before its request was whole (aborted).';
const MORE = (count: number) => `${count} more requests from the same address ended before they were whole in the last minute.`;

describe('the log of requests that ended before they were whole', () => {
  it('writes the first of an address at once and the count of the rest once a minute while they go on', () => {
    // The first call is written and the other 499 are counted.
    for (let drop = 0; drop < 500; drop += 1) dropped.note('203.0.113.7', LEFT);
    expect(lines).toEqual([LEFT]);
    vi.advanceTimersByTime(MINUTE);
    dropped.note('203.0.113.7', LEFT);
    vi.advanceTimersByTime(MINUTE);
    // The count starts again from 0 after each line, so the second minute reports 1, not 500.
    expect(lines).toEqual([LEFT, MORE(499), MORE(1)]);
    // A quiet minute ends it: the next one is written at once again.
    vi.advanceTimersByTime(MINUTE);
    dropped.note('203.0.113.7', LEFT);
    expect(lines).toEqual([LEFT, MORE(499), MORE(1), LEFT]);
  });

  it('keeps addresses apart and writes what is counted when the service closes', () => {
    dropped.note('203.0.113.7', LEFT);
    dropped.note('198.51.100.2', LEFT);
    dropped.note('203.0.113.7', LEFT);
    dropped.note('203.0.113.7', LEFT);
    dropped.close();
    // The second address has nothing counted, so closing adds no line for it.
    expect(lines).toEqual([LEFT, LEFT, MORE(2)]);
    // Closing also cleared the timers, so no count is written twice.
    vi.advanceTimersByTime(MINUTE);
    expect(lines).toHaveLength(3);
  });
});

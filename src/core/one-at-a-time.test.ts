/*
 * Checks that a press is dropped while earlier work runs and accepted again once that work has
 * ended, whether it succeeded or failed.
 */
import { describe, expect, it, vi } from 'vitest';
import { oneAtATime } from './one-at-a-time.ts';

/** A piece of work that runs until it is told to end, well or badly. */
function heldWork() {
  const ends: Array<(failure?: Error) => void> = [];
  const start = vi.fn(() => new Promise<void>((done, fail) => ends.push((failure) => (failure ? fail(failure) : done()))));
  // Ends the latest run; with no run started there is nothing to end and the call throws.
  return { start, end: (failure?: Error) => ends.at(-1)!(failure) };
}

/**
 * A zero timer fires after the waiting promise callbacks, so the catch and finally steps have run
 * and the next press is accepted.
 */
const settled = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('work run once at a time', () => {
  it.each([
    ['ended well', undefined],
    ['stopped on a fault', new Error('no such table')],
  ])('a press while it runs is ignored, and once it has %s the next press starts it again', async (_how, failure) => {
    const logged = vi.spyOn(console, 'error').mockImplementation(() => {});
    const work = heldWork();
    const press = oneAtATime('Adding a room', work.start);
    press();
    press();
    expect(work.start).toHaveBeenCalledTimes(1);
    work.end(failure);
    await settled();
    press();
    expect(work.start).toHaveBeenCalledTimes(2);
    expect(logged.mock.calls).toEqual(failure ? [['Adding a room stopped:', failure]] : []);
    logged.mockRestore();
  });
});

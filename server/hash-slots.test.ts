/*
 * Checks in which order the queue starts hashes and how many it runs at once, with hashes that
 * compute nothing. The table cases hold each hash open until the test ends it, so the starts
 * before and after the first end can be told apart. The last case uses short timers instead and
 * records the highest counts reached.
 */
import { describe, expect, it } from 'vitest';
import { HashSlots, type Turn } from './hash-slots.ts';

// Each hash waits until the test lets it end, so the order in which they start is the queue's alone.
function startOrder(slots: number, slotsForFailing: number, turns: Array<[name: string, turn: Turn]>): { started: string[]; endAll(): Promise<void> } {
  const queue = new HashSlots(slots, slotsForFailing);
  const started: string[] = [];
  const ends: Array<() => void> = [];
  // The queue starts what it can within the call to run, so on return `started` already holds the
  // names that found a free slot.
  const runs = turns.map(([name, turn]) =>
    queue.run(turn, () => {
      started.push(name);
      return new Promise<void>((end) => ends.push(end));
    }),
  );
  return {
    started,
    async endAll() {
      // Each pass ends the hash that has run longest, then yields to the event loop so that the
      // queue can free the slot and start the next one. Ending several in one pass would free
      // several slots at once.
      while (started.length < turns.length || ends.length > 0) {
        ends.shift()?.();
        await new Promise((resolve) => setTimeout(resolve, 0));
      }
      await Promise.all(runs);
    },
  };
}

const fresh = (addressFailures: number): Turn => ({ addressFailures, loggedInBefore: false, knownAccount: true });
const known = (addressFailures: number): Turn => ({ addressFailures, loggedInBefore: true, knownAccount: true });
const unknownAccount: Turn = { addressFailures: 0, loggedInBefore: false, knownAccount: false };

describe('password hashes waiting for a thread', () => {
  // The columns are the title, the slots, the share for limited hashes, the turns in arrival
  // order, the expected starting order, and how many of these start before any hash ends.
  it.each<[string, number, number, Array<[string, Turn]>, string[], number]>([
    ['start at once while threads are free', 3, 3, [['a', fresh(9)], ['b', fresh(0)], ['c', fresh(5)]], ['a', 'b', 'c'], 3],
    ['go by fewer address failures first', 1, 1, [['busy', fresh(0)], ['a', fresh(7)], ['b', fresh(2)], ['c', fresh(30)], ['d', fresh(0)]], ['busy', 'd', 'b', 'a', 'c'], 1],
    ['among equal failures let accounts that logged in before go first', 1, 1, [['busy', fresh(0)], ['new', fresh(1)], ['back', known(1)], ['new 2', fresh(1)], ['back 2', known(1)]], ['busy', 'back', 'back 2', 'new', 'new 2'], 1],
    ['put fewer failures before having logged in', 1, 1, [['busy', fresh(0)], ['back', known(3)], ['new', fresh(2)]], ['busy', 'new', 'back'], 1],
    ['keep arrival order within one turn', 2, 2, [['a', fresh(1)], ['b', fresh(1)], ['c', fresh(1)], ['d', fresh(1)], ['e', fresh(1)]], ['a', 'b', 'c', 'd', 'e'], 2],
    ['give addresses with failures only their share, clean ones the rest', 3, 1, [['a', fresh(2)], ['b', fresh(1)], ['c', fresh(0)], ['d', known(0)]], ['a', 'c', 'd', 'b'], 3],
    ['leave threads idle rather than run more of a flood than its share', 3, 1, [['a', fresh(1)], ['b', fresh(1)], ['c', fresh(4)]], ['a', 'b', 'c'], 1],
    ['give unknown accounts only their share, even from clean addresses', 3, 1, [['x', unknownAccount], ['y', unknownAccount], ['a', fresh(0)], ['b', fresh(0)]], ['x', 'a', 'b', 'y'], 3],
    ['among equal failures put real accounts before addresses no user has', 1, 1, [['busy', fresh(0)], ['nobody', unknownAccount], ['new', fresh(0)]], ['busy', 'new', 'nobody'], 1],
  ])('%s', async (_, slots, slotsForFailing, turns, expected, atOnce) => {
    const order = startOrder(slots, slotsForFailing, turns);
    // With 3 slots and a share of 1, a(2) starts and uses up the share, b(1) waits, and c(0) and
    // d(0) pass it into the two free slots: three at once. Only when a ends may b start, which
    // gives a, c, d, b.
    expect(order.started).toEqual(expected.slice(0, atOnce));
    await order.endAll();
    expect(order.started).toEqual(expected);
  });

  it('never run more at once than there are slots, nor more of failing addresses than their share', async () => {
    const queue = new HashSlots(3, 2);
    const running = { all: 0, failing: 0 };
    const most = { all: 0, failing: 0 };
    const hash = (failing: boolean) => async () => {
      running.all += 1;
      if (failing) running.failing += 1;
      most.all = Math.max(most.all, running.all);
      most.failing = Math.max(most.failing, running.failing);
      await new Promise((resolve) => setTimeout(resolve, 2));
      running.all -= 1;
      if (failing) running.failing -= 1;
    };
    // Of the 16 turns, the 4 with index % 4 equal to 0 are clean and the other 12 have failures,
    // enough to press on both limits.
    await Promise.all(Array.from({ length: 16 }, (_, index) => queue.run(fresh(index % 4), hash(index % 4 > 0))));
    // Exact equality also shows that the slots and the share are used in full, not merely
    // respected.
    expect(most).toEqual({ all: 3, failing: 2 });
  });
});

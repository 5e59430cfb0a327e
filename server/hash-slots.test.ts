import { describe, expect, it } from 'vitest';
import { HashSlots, type Turn } from './hash-slots.ts';

// Each hash waits until the test lets it end, so the order in which they start is the queue's alone.
function startOrder(slots: number, turns: Array<[name: string, turn: Turn]>): { started: string[]; endAll(): Promise<void> } {
  const queue = new HashSlots(slots);
  const started: string[] = [];
  const ends: Array<() => void> = [];
  const runs = turns.map(([name, turn]) =>
    queue.run(turn, () => {
      started.push(name);
      return new Promise<void>((end) => ends.push(end));
    }),
  );
  return {
    started,
    async endAll() {
      while (started.length < turns.length || ends.length > 0) {
        ends.shift()?.();
        await new Promise((resolve) => setTimeout(resolve, 0));
      }
      await Promise.all(runs);
    },
  };
}

const fresh = (addressFailures: number): Turn => ({ addressFailures, loggedInBefore: false });
const known = (addressFailures: number): Turn => ({ addressFailures, loggedInBefore: true });

describe('password hashes waiting for a thread', () => {
  it.each<[string, number, Array<[string, Turn]>, string[]]>([
    ['start at once while threads are free', 3, [['a', fresh(9)], ['b', fresh(0)], ['c', fresh(5)]], ['a', 'b', 'c']],
    ['go by fewer address failures first', 1, [['busy', fresh(0)], ['a', fresh(7)], ['b', fresh(2)], ['c', fresh(30)], ['d', fresh(0)]], ['busy', 'd', 'b', 'a', 'c']],
    ['among equal failures let accounts that logged in before go first', 1, [['busy', fresh(0)], ['new', fresh(1)], ['back', known(1)], ['new 2', fresh(1)], ['back 2', known(1)]], ['busy', 'back', 'back 2', 'new', 'new 2']],
    ['put fewer failures before having logged in', 1, [['busy', fresh(0)], ['back', known(3)], ['new', fresh(2)]], ['busy', 'new', 'back']],
    ['keep arrival order within one turn', 2, [['a', fresh(1)], ['b', fresh(1)], ['c', fresh(1)], ['d', fresh(1)], ['e', fresh(1)]], ['a', 'b', 'c', 'd', 'e']],
  ])('%s', async (_, slots, turns, expected) => {
    const order = startOrder(slots, turns);
    expect(order.started).toEqual(expected.slice(0, slots));
    await order.endAll();
    expect(order.started).toEqual(expected);
  });

  it('never run more at once than there are slots', async () => {
    const queue = new HashSlots(3);
    let running = 0;
    let most = 0;
    const hash = async () => {
      running += 1;
      most = Math.max(most, running);
      await new Promise((resolve) => setTimeout(resolve, 2));
      running -= 1;
    };
    await Promise.all(Array.from({ length: 12 }, (_, index) => queue.run(fresh(index % 4), hash)));
    expect(most).toBe(3);
  });
});

/*
 * Checks the order in which WriteTurns lets writes in, by having each one push its name to a list.
 * One turn is held from outside while three others queue behind it, two of them through run and
 * one through take.
 */
import { describe, expect, it } from 'vitest';
import { WriteTurns } from './write-turns.ts';

describe('write turns', () => {
  it('run a write at once while the turn is free, and in order behind a turn taken elsewhere', async () => {
    const turns = new WriteTurns();
    const done: string[] = [];
    void turns.run(() => done.push('free'));
    // Nothing is awaited before this line, so it passes only if the write ran within the call.
    expect(done).toEqual(['free']);

    const giveBack = await turns.take();
    const first = turns.run(() => done.push('first'));
    const later = turns.take().then((giveBackLater) => {
      done.push('elsewhere');
      return giveBackLater;
    });
    const last = turns.run(() => done.push('last'));
    await new Promise((resolve) => setTimeout(resolve, 10));
    expect(done).toEqual(['free']);

    giveBack();
    await first;
    const giveBackLater = await later;
    await new Promise((resolve) => setTimeout(resolve, 10));
    expect(done).toEqual(['free', 'first', 'elsewhere']);
    giveBackLater();
    await last;
    expect(done).toEqual(['free', 'first', 'elsewhere', 'last']);
  });
});

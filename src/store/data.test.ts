/*
 * Exercises the store's request queue and the plain writing of numbers. Most store tests queue
 * several requests without awaiting them and then read through `select`, which takes its place
 * behind them, so its rows show what the earlier requests did. Others wait with `settled` and look
 * at the completions and alerts. One test builds the store by hand around a wrapped memory engine,
 * to see when statements are handed over and not just when they are answered.
 */
import { describe, expect, it } from 'vitest';
import { createHarness, select, settled, startHarness } from '../testing/harness.ts';
import { createData } from './data.ts';
import { openMemoryEngine } from './engine-memory.ts';
import { plainNumberText } from '../text/number-text.ts';

describe('the statement queue', () => {
  it('an insert followed at once by a read of the keys finds the new row last', async () => {
    const { dv } = await startHarness();
    dv.data.Insert('dryingArea', dv.data.ItemArray('name', 'first'));
    dv.data.Insert('dryingArea', dv.data.ItemArray('name', 'second'));
    const rows = await select(dv, 'SELECT id, name FROM dryingArea ORDER BY id ASC');
    expect(rows.at(-1)).toEqual({ id: 2, name: 'second' });
  });

  it('a failing statement is reported with the engine text, its completion skipped, and the queue goes on', async () => {
    const { dv, screens } = await startHarness();
    const ran: string[] = [];
    // The failure callback is told in addition to the alert, not in place of it.
    dv.data.Select('SELECT * FROM nowhere', [], () => ran.push('failed read'), (message) => ran.push(`told: ${message}`));
    // @ts-expect-error a column the format lacks, to see the engine refuse it
    dv.data.Insert('projects', dv.data.ItemArray('nosuchcolumn', 'x'), () => ran.push('failed insert'));
    // Its failure callback must stay silent, since this insert succeeds after two failed requests.
    dv.data.Insert('projects', dv.data.ItemArray('city', 'Ames'), () => ran.push('insert'), () => ran.push('not told'));
    await settled(dv);
    expect(ran).toEqual(['told: no such table: nowhere', 'insert']);
    expect(screens.alerts).toEqual([
      'There has been an error: no such table: nowhere',
      'There has been an error: table projects has no column named nosuchcolumn',
    ]);
    expect(await select(dv, 'SELECT city FROM projects')).toEqual([{ city: 'Ames' }]);
  });

  it('a request made inside a completion runs after those already waiting', async () => {
    const { dv } = await startHarness();
    const order: string[] = [];
    // Resolved by the nested completion alone, so awaiting it covers the request that is queued
    // last. When that one is made, `b` and `c` are already waiting, hence its place after them.
    const inner = new Promise<void>((resolve) =>
      dv.data.Select('SELECT 1', [], () => {
        order.push('a');
        dv.data.Select('SELECT 1', [], () => {
          order.push('made in a');
          resolve();
        });
      }),
    );
    dv.data.Select('SELECT 1', [], () => order.push('b'));
    dv.data.Select('SELECT 1', [], () => order.push('c'));
    await inner;
    expect(order).toEqual(['a', 'b', 'c', 'made in a']);
  });

  it('a request waiting behind another is sent to the engine before the reply to the first, and the completions keep their order', async () => {
    // A page being reloaded does not wait for replies: a change still waiting for one is lost.
    const sent: string[] = [];
    // A placeholder until the next line: the promise's function runs at once and puts the real
    // `resolve` here.
    let release = () => {};
    const held = new Promise<void>((resolve) => (release = resolve));
    const data = createData({
      alert: () => {},
      async openEngine() {
        const engine = await openMemoryEngine();
        return {
          ...engine,
          // Notes the statement before any waiting, so `sent` tells when the engine was given it,
          // not when it replied. Only the text containing `held` is kept back.
          async run(sql, params) {
            sent.push(sql);
            if (sql.includes('held')) await held;
            return engine.run(sql, params);
          },
        };
      },
    });
    await new Promise<void>((ready) => data.Open(ready));
    const order: string[] = [];
    data.Select("SELECT 'held' AS n", [], () => order.push('first'));
    data.Select("SELECT 'next' AS n", [], () => order.push('second'));
    // Gives both requests time to reach the engine while the reply to the first is still held.
    await new Promise((tick) => setTimeout(tick, 10));
    // Only the last two are compared, so statements run while the store opens do not matter.
    expect(sent.slice(-2)).toEqual(["SELECT 'held' AS n", "SELECT 'next' AS n"]);
    expect(order).toEqual([]);
    release();
    // A last request serves as the marker: once its completion has run, those of the two before it
    // have run too.
    await new Promise<void>((done) => data.Select('SELECT 1', [], () => done()));
    expect(order).toEqual(['first', 'second']);
  });

  it('a request made before the store opens waits for it', async () => {
    const harness = await createHarness();
    // Asked for before `Open` is called and not awaited yet; awaiting it here would wait for ever.
    const rows = select(harness.dv, 'SELECT 41 + 1 AS n');
    harness.dv.data.Open();
    expect(await rows).toEqual([{ n: 42 }]);
  });

  it.each([
    ["O'Brien's"],
    ['say "dry"'],
    ['C:\\jobs\\1'],
    ["'); DROP TABLE projects; --"],
    ['line one\nline two'],
  ])('stores %j unchanged', async (text) => {
    const { dv } = await startHarness();
    dv.data.Insert('projects', dv.data.ItemArray('clientLastName', text));
    // The text is used as the new value and as the condition, so the row gets its city only if the
    // stored name equals the text exactly.
    dv.data.Update('projects', dv.data.ItemArray('city', text), dv.data.ItemArray('clientLastName', text));
    expect(await select(dv, 'SELECT clientLastName, city FROM projects WHERE clientLastName = ?', [text])).toEqual([
      { clientLastName: text, city: text },
    ]);
  });

  it('refuses a column name that is not a plain name, and writes nothing', async () => {
    const { dv, screens } = await startHarness();
    dv.data.Insert('projects', dv.data.ItemArray('city', 'Ames'));
    // @ts-expect-error no column is so named; the statement must refuse it as a name
    dv.data.Update('projects', dv.data.ItemArray('city=city; DELETE FROM projects; --', 'x'), dv.data.ItemArray('pid', 1));
    await settled(dv);
    // One alert, for the refused update; the insert before it stands.
    expect(screens.alerts).toHaveLength(1);
    expect(screens.alerts[0]).toMatch(/^There has been an error: /);
    expect(await select(dv, 'SELECT city FROM projects')).toEqual([{ city: 'Ames' }]);
  });

  it('an update or delete that meets no row changes nothing and still completes', async () => {
    const { dv } = await startHarness();
    dv.data.Insert('points', dv.data.ItemArray('location', 'wall'));
    const done: string[] = [];
    dv.data.Update('points', dv.data.ItemArray('location', 'floor'), dv.data.ItemArray('id', 99), () => done.push('update'));
    // The third argument is the array to extend, so this condition holds two pairs.
    dv.data.Remove('points', dv.data.ItemArray('id', 99, dv.data.ItemArray('pid', 1)), () => done.push('remove'));
    // This read is queued behind both requests, so `done` is complete once it has been answered.
    expect(await select(dv, 'SELECT id, location FROM points')).toEqual([{ id: 1, location: 'wall' }]);
    expect(done).toEqual(['update', 'remove']);
  });

  it('removes exactly the rows that meet every pair of the condition', async () => {
    const { dv } = await startHarness();
    // Of these rows only (1, 1) meets both pairs. The other two each share one value with the
    // condition and would go as well if a single match were enough.
    for (const [pid, module] of [[1, 1], [1, 2], [2, 1]]) {
      dv.data.Insert('photos', dv.data.ItemArray('pid', pid, dv.data.ItemArray('module', module)));
    }
    dv.data.Remove('photos', dv.data.ItemArray('pid', 1, dv.data.ItemArray('module', 1)));
    expect(await select(dv, 'SELECT pid, module FROM photos')).toEqual([{ pid: 1, module: 2 }, { pid: 2, module: 1 }]);
  });

  it('the silent path reports nothing, and runs its completion only on success', async () => {
    const { dv, screens } = await startHarness();
    const ran: string[] = [];
    dv.data.Silent('INSERT INTO nowhere VALUES (?)', ['x'], () => ran.push('failed'));
    // Shows that the failed silent request before it did not hold up the queue.
    dv.data.Silent('INSERT INTO insurance(id, name) VALUES (?, ?)', [3, 'Acme'], () => ran.push('stored'));
    await settled(dv);
    expect(ran).toEqual(['stored']);
    expect(screens.alerts).toEqual([]);
  });

  it('a completion that throws does not stall the requests behind it', async () => {
    const { dv } = await startHarness();
    // Console errors are muted while the completion throws on purpose, and the `finally` below
    // brings them back even if the expectation fails, so that later tests can still print theirs.
    const quiet = console.error;
    console.error = () => {};
    try {
      dv.data.Select('SELECT 1', [], () => {
        throw new Error('broken screen code');
      });
      expect(await select(dv, 'SELECT 2 AS n')).toEqual([{ n: 2 }]);
    } finally {
      console.error = quiet;
    }
  });

  it('ItemArray starts a new array or extends the one given', async () => {
    const { dv } = await createHarness();
    const items = dv.data.ItemArray('pid', 4);
    expect(items).toEqual([{ col: 'pid', val: 4 }]);
    // `toBe` asks for the same array, not an equal one: the given array is changed in place and
    // returned.
    expect(dv.data.ItemArray('name', 'x', items)).toBe(items);
    expect(items).toEqual([{ col: 'pid', val: 4 }, { col: 'name', val: 'x' }]);
  });
});

describe('numbers as text', () => {
  // JavaScript itself would write 1e21 as 1e+21 and 1.5e-7 with its exponent; here the digits are
  // written out.
  it.each([
    [3, '3'],
    [72.5, '72.5'],
    [0.1 + 0.2, '0.30000000000000004'],
    [1e21, '1000000000000000000000'],
    [1.5e-7, '0.00000015'],
    [-2.5e-7, '-0.00000025'],
    [-0, '0'],
  ])('%d is written as %s', (value, text) => {
    expect(plainNumberText(value)).toBe(text);
    // Reading the text back must give the same number. Negative zero is the exception: it is
    // written as 0, and `toBe` tells 0 and -0 apart, so 0 is expected for it.
    expect(Number(text)).toBe(Object.is(value, -0) ? 0 : value);
  });
});

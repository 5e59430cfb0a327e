/*
 * Exercises requests made of several statements, and the request forms that return promises. The
 * tests queue requests without waiting in between, let the queue settle, and compare what is left
 * behind: the order the completions noted, the alerts shown and the rows read back. Each test
 * starts a harness of its own, so keys and counts begin with an empty `projects` table.
 */
import { describe, expect, it } from 'vitest';
import { select, settled, startHarness } from '../testing/harness.ts';
import { insertStatement, statement, updateStatement } from './statements.ts';

/**
 * Only builds the statement; nothing is written until it is handed to a transaction.
 */
const city = (name: string) => insertStatement('projects', [{ col: 'city', val: name }]);

describe('several statements in one transaction', () => {
  it('a failing third statement leaves the first two unwritten, is reported as usual, and the next request runs', async () => {
    const { dv, screens } = await startHarness();
    const ran: string[] = [];
    // This insert and the one after the transaction are requests of their own, which shows that
    // undoing the failed one touches neither neighbour.
    dv.data.Insert('projects', dv.data.ItemArray('city', 'Before'), () => ran.push('before'));
    dv.data.Transaction(
      [city('One'), city('Two'), statement('INSERT INTO nowhere (x) VALUES (?)', [1]), city('Four')],
      () => ran.push('transaction done'),
      (message) => ran.push(`told: ${message}`),
    );
    dv.data.Insert('projects', dv.data.ItemArray('city', 'After'), () => ran.push('after'));
    await settled(dv);
    // The failure callback gets the bare engine text, while the alert puts its own words in front.
    expect(ran).toEqual(['before', 'told: no such table: nowhere', 'after']);
    expect(screens.alerts).toEqual(['There has been an error: no such table: nowhere']);
    expect(await select(dv, 'SELECT city FROM projects ORDER BY pid')).toEqual([{ city: 'Before' }, { city: 'After' }]);
  });

  it('a statement that could not be built fails the whole request in its turn, and none of it runs', async () => {
    // The array is evaluated before `Transaction` is entered, so `updateStatement` must not throw
    // on the bad name. The refusal travels with the statement and is reported when the request's
    // turn comes.
    const { dv, screens } = await startHarness();
    // @ts-expect-error no column is so named; the statement must refuse it as a name
    dv.data.Transaction([city('One'), updateStatement('projects', [{ col: 'city; DROP TABLE projects', val: 'x' }], [])]);
    await settled(dv);
    expect(screens.alerts).toEqual(['There has been an error: not a column or table name: city; DROP TABLE projects']);
    expect(await select(dv, 'SELECT count(*) AS n FROM projects')).toEqual([{ n: 0 }]);
  });

  it('keeps its place in the queue, and its completion runs after the commit with each statement\'s rows', async () => {
    const { dv } = await startHarness();
    const order: string[] = [];
    dv.data.Select('SELECT 1', [], () => order.push('first'));
    dv.data.Transaction([city('One'), statement('SELECT city FROM projects', [])], (results) => {
      order.push('transaction');
      // One result per statement, in their order: the insert has no rows, and the read already
      // sees the row inserted just before it.
      expect(results.map((result) => result.rows)).toEqual([[], [{ city: 'One' }]]);
      // Committed: a read queued from the completion sees the row.
      dv.data.Select('SELECT count(*) AS n FROM projects', [], (result) => order.push(`read ${result.rows[0].n}`));
    });
    dv.data.Select('SELECT 1', [], () => order.push('last'));
    await settled(dv);
    // The second wait covers the read that was queued from within the completion, behind `last`.
    await settled(dv);
    expect(order).toEqual(['first', 'transaction', 'last', 'read 1']);
  });

  it('a transaction after a failed one starts cleanly: nothing of the failed one is committed with it', async () => {
    const { dv } = await startHarness();
    // If this transaction were left open, its first row would be committed together with `Kept`.
    dv.data.Transaction([city('Lost'), statement('SELECT * FROM nowhere', [])]);
    dv.data.Transaction([city('Kept')]);
    await settled(dv);
    expect(await select(dv, 'SELECT city FROM projects')).toEqual([{ city: 'Kept' }]);
  });
});

describe('the promise twins', () => {
  it('resolve inside their completion, so a chained read runs in queue order behind what was waiting', async () => {
    const { dv } = await startHarness();
    const order: string[] = [];
    // The insert is queued at once, ahead of `Waiting` below, and only the chained part runs
    // later. So `Ames` gets key 1 and `Waiting` key 2, the update turns row 2 into `Boone`, and
    // `Cary` is added last.
    const chain = dv.data.InsertAsync('projects', dv.data.ItemArray('city', 'Ames')).then(async () => {
      order.push('inserted');
      const { rows } = await dv.data.SelectAsync('SELECT MAX(pid) AS pid FROM projects', []);
      order.push(`read ${rows[0].pid}`);
      await dv.data.UpdateAsync('projects', dv.data.ItemArray('city', 'Boone'), dv.data.ItemArray('pid', rows[0].pid));
      const [, read] = await dv.data.TransactionAsync([city('Cary'), statement('SELECT city FROM projects ORDER BY pid', [])]);
      order.push(read.rows.map((row) => row.city).join(' '));
    });
    dv.data.Insert('projects', dv.data.ItemArray('city', 'Waiting'), () => order.push('waiting'));
    await chain;
    // The read came behind the insert that was already waiting, so the largest key is that row's.
    expect(order).toEqual(['inserted', 'waiting', 'read 2', 'Ames Boone Cary']);
  });

  it('report a failure as usual and then reject with its text', async () => {
    const { dv, screens } = await startHarness();
    await expect(dv.data.ExecuteAsync('DELETE FROM nowhere', [])).rejects.toThrow('no such table: nowhere');
    // The first statement is valid by itself; the count of 0 below shows it was undone with the
    // failing one.
    await expect(dv.data.TransactionAsync([city('One'), statement('SELECT * FROM nowhere', [])])).rejects.toThrow('no such table: nowhere');
    expect(screens.alerts).toEqual(['There has been an error: no such table: nowhere', 'There has been an error: no such table: nowhere']);
    expect(await select(dv, 'SELECT count(*) AS n FROM projects')).toEqual([{ n: 0 }]);
  });
});

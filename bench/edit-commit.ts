// edit_commit_ratio: 500 field edits through the statement queue, each started from the previous
// one's completion as a screen does, against the same 500 statements run bare inside the worker.
// The pair runs in alternating order over several rounds, and the medians are compared.
import type { Page } from '@playwright/test';
import { measurePair, type Session } from './harness.ts';

const EDITS = 500;
const ROUNDS = 5;
const TARGET_RATIO = 1.3;

/** Inserts the job row the edits change and reads its key back, the way the modules do. */
function insertProject(page: Page): Promise<string> {
  return page.evaluate(
    () =>
      new Promise<string>((resolve) => {
        const { data } = globalThis.dv;
        data.Insert('projects', data.ItemArray('city', 'Start'), () =>
          data.Select('SELECT MAX(pid) AS pid FROM projects', [], (result) => resolve(String(result.rows[0].pid))),
        );
      }),
  );
}

function editsThroughData(page: Page, pid: string): Promise<number> {
  return page.evaluate(
    ({ pid, edits }) =>
      new Promise<number>((resolve) => {
        const { data } = globalThis.dv;
        let n = 0;
        const start = performance.now();
        // A method, not a named function: tsx names functions through a helper the page lacks.
        const edit = {
          next(): void {
            if (n === edits) return resolve(performance.now() - start);
            data.Update('projects', data.ItemArray('city', 'City ' + n++), data.ItemArray('pid', pid), edit.next);
          },
        };
        edit.next();
      }),
    { pid, edits: EDITS },
  );
}

function editsBare(page: Page, pid: string): Promise<number> {
  return page.evaluate(
    async ({ pid, edits }) => {
      const engine = await globalThis.dv.data.db!;
      const paramLists = Array.from({ length: edits }, (_, n) => ['Bare ' + n, pid]);
      return engine.runTimed('UPDATE projects SET city=? WHERE pid=?', paramLists);
    },
    { pid, edits: EDITS },
  );
}

/** The figure means nothing unless the last edit is what the store holds. */
async function checkStored(page: Page, pid: string, expected: string): Promise<void> {
  const city = await page.evaluate(
    (pid) =>
      new Promise<unknown>((resolve) =>
        globalThis.dv.data.Select('SELECT city FROM projects WHERE pid=?', [pid], (result) => resolve(result.rows[0]?.city)),
      ),
    pid,
  );
  if (city !== expected) throw new Error(`After the edits the job's city is ${JSON.stringify(city)}, not ${JSON.stringify(expected)}.`);
}

export async function editCommit({ page }: Session): Promise<void> {
  const pid = await insertProject(page);
  const timedAndChecked = async (run: typeof editsBare, last: string) => {
    const ms = await run(page, pid);
    await checkStored(page, pid, last);
    return ms;
  };
  await measurePair({
    name: 'edit_commit_ratio',
    rounds: ROUNDS,
    measured: () => timedAndChecked(editsThroughData, `City ${EDITS - 1}`),
    baseline: () => timedAndChecked(editsBare, `Bare ${EDITS - 1}`),
    words: ['through data', 'bare'],
    target: { ratio: TARGET_RATIO },
  });
}

// job_list_2000_ms: "prjs" filled with 2,000 stored jobs, from the router's call of ProjectList
// to the frame after the last row was put in the list. The baseline is the same read alone,
// through the statement queue, so the ratio is what building and showing the rows adds.
import type { Page } from '@playwright/test';
import { LIST_SQL } from '../src/project/job-list.ts';
import { measurePair, showScreen, type Session } from './harness.ts';
import { installScreenTiming } from './screen-timing.ts';

const JOBS = 2000;
const ROUNDS = 7;
const TARGET_MS = 100;

/** Replaces every stored job by 2,000 of them, some without a first name or a colour. */
function storeJobs(page: Page): Promise<void> {
  return page.evaluate(
    (jobs) =>
      new Promise<void>((resolve) => {
        const { data } = globalThis.dv;
        data.Execute('DELETE FROM projects', []);
        // Values are bound as text, and a number never compares below a text: hence the cast.
        data.Execute(
          'WITH RECURSIVE n(i) AS (SELECT 1 UNION ALL SELECT i + 1 FROM n WHERE i < CAST(? AS INTEGER)) ' +
            'INSERT INTO projects (projectNumber, clientLastName, clientFirstName, color, type) ' +
            'SELECT ? + i, ? || i, CASE WHEN i % 3 = 0 THEN ? ELSE ? END, CASE WHEN i % 5 = 0 THEN ? ELSE ? END, i % 2 FROM n',
          [jobs, 1767000000000, 'Client ', '', 'First', '', '#006633'],
          () => resolve(),
        );
      }),
    JOBS,
  );
}

/** Signed in, on the new-job screen, from where the footer's "Jobs" leads to the list. */
async function openNewJobScreen(page: Page): Promise<void> {
  await page.evaluate(() => {
    globalThis.dv.users._signedIn = true;
  });
  await showScreen(page, 'pnj');
}

/** One entry of the list from "pnj"; returns to "pnj" afterwards. */
function enterList(page: Page): Promise<{ ms: number; firstRowsMs: number; first: string; last: string; rows: number }> {
  return page.evaluate(async (jobs) => {
    const { benchTiming } = globalThis;
    const timing = { firstRows: 0 };
    const ms = await benchTiming.untilShown({
      owner: globalThis.dv.project,
      operation: 'ProjectList',
      // "prjs" is built the first time it shows, and its later rows go in while the page is idle,
      // so the whole host is watched for the last of them.
      watched: document.getElementById('screens')!,
      changes: { childList: true, subtree: true },
      done(_, msSoFar) {
        const rowsIn = document.querySelectorAll('#prjs-list .job-row').length;
        if (rowsIn > 0 && timing.firstRows === 0) timing.firstRows = msSoFar;
        return rowsIn === jobs;
      },
      press() {
        benchTiming.button('#pnj .footer-entry', 'Jobs').click();
      },
    });
    const rows = document.getElementById('prjs-list')!.getElementsByClassName('job-row');
    const result = { ms, firstRowsMs: timing.firstRows, first: rows[0]?.textContent ?? '', last: rows[rows.length - 1]?.textContent ?? '', rows: rows.length };
    benchTiming.button('#prjs .footer-entry', 'Add Job').click();
    return result;
  }, JOBS);
}

function bareRead(page: Page): Promise<number> {
  return page.evaluate(
    ({ sql, jobs }) =>
      new Promise<number>((resolve, reject) => {
        const start = performance.now();
        globalThis.dv.data.Select(sql, [], (result) =>
          result.rows.length === jobs ? resolve(performance.now() - start) : reject(new Error(`read ${result.rows.length} jobs`)),
        );
      }),
    { sql: LIST_SQL, jobs: JOBS },
  );
}

export async function jobList({ page }: Session): Promise<void> {
  await storeJobs(page);
  await openNewJobScreen(page);
  await installScreenTiming(page);
  // The first hundred rows go in at once, the rest while the page is idle: shown beside the figure.
  const firstRows: number[] = [];
  // The first entry warms the code paths and is not counted.
  await enterList(page);
  await measurePair({
    name: 'job_list_2000_ms',
    rounds: ROUNDS,
    async measured() {
      const entry = await enterList(page);
      // The figure means nothing unless the list shows every job, newest first.
      if (entry.rows !== JOBS || entry.first !== `${1767000000000 + JOBS} Client ${JOBS}, First` || entry.last !== '1767000000001 Client 1, First') {
        throw new Error(`The list showed ${entry.rows} rows, from "${entry.first}" to "${entry.last}".`);
      }
      firstRows.push(entry.firstRowsMs);
      return entry.ms;
    },
    baseline: () => bareRead(page),
    words: ['to the last row', 'for the read alone'],
    target: { ms: TARGET_MS },
    aside: () => `${firstRows.at(-1)!.toFixed(1)} ms to the first rows`,
  });
}

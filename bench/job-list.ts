// job_list_2000_ms: "prjs" filled with 2,000 stored jobs, from the router's call of ProjectList
// to the frame after the last row was put in the list. The baseline is the same read alone,
// through the statement queue, so the ratio is what building and showing the rows adds.
import type { Page } from '@playwright/test';
import { LIST_SQL } from '../src/project/job-list.ts';
import { median, printFigure, progress, type Session } from './harness.ts';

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
    location.hash = '#pnj';
  });
  await page.waitForSelector('#pnj:not([hidden])');
}

/** One entry of the list from "pnj"; returns to "pnj" afterwards. */
function enterList(page: Page): Promise<{ ms: number; firstRowsMs: number; first: string; last: string; rows: number }> {
  return page.evaluate(async (jobs) => {
    const project = globalThis.dv.project;
    const original = project.ProjectList;
    // "prjs" is built the first time it shows, and its later rows go in while the page is idle,
    // so the whole host is watched for the last of them.
    const host = document.getElementById('screens')!;
    // A method, not a named function: tsx names functions through a helper the page lacks.
    const footer = {
      entry(screen: string, label: string): HTMLButtonElement {
        return [...document.querySelectorAll<HTMLButtonElement>(`#${screen} .footer-entry`)].find((button) => button.textContent === label)!;
      },
    };
    const timing = { start: 0, firstRows: 0 };
    project.ProjectList = function () {
      timing.start = performance.now();
      original.call(project);
    };
    try {
      const ms = await new Promise<number>((resolve) => {
        const observer = new MutationObserver(() => {
          const rowsIn = document.querySelectorAll('#prjs-list .job-row').length;
          if (rowsIn > 0 && timing.firstRows === 0) timing.firstRows = performance.now() - timing.start;
          if (rowsIn !== jobs) return;
          observer.disconnect();
          // The rows show once the frame after them has been drawn.
          requestAnimationFrame(() => setTimeout(() => resolve(performance.now() - timing.start), 0));
        });
        observer.observe(host, { childList: true, subtree: true });
        footer.entry('pnj', 'Jobs').click();
      });
      const rows = document.getElementById('prjs-list')!.getElementsByClassName('job-row');
      const result = { ms, firstRowsMs: timing.firstRows, first: rows[0]?.textContent ?? '', last: rows[rows.length - 1]?.textContent ?? '', rows: rows.length };
      footer.entry('prjs', 'Add Job').click();
      return result;
    } finally {
      project.ProjectList = original;
    }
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
  const listed = { times: [] as number[] };
  const bare = { times: [] as number[] };
  // The first hundred rows go in at once, the rest while the page is idle: shown beside the figure.
  const firstRows: number[] = [];
  // The first entry warms the code paths and is not counted.
  await enterList(page);
  for (let round = 1; round <= ROUNDS; round++) {
    const order = round % 2 ? ['list', 'bare'] : ['bare', 'list'];
    for (const way of order) {
      if (way === 'bare') {
        bare.times.push(await bareRead(page));
        continue;
      }
      const entry = await enterList(page);
      // The figure means nothing unless the list shows every job, newest first.
      if (entry.rows !== JOBS || entry.first !== `${1767000000000 + JOBS} Client ${JOBS}, First` || entry.last !== '1767000000001 Client 1, First') {
        throw new Error(`The list showed ${entry.rows} rows, from "${entry.first}" to "${entry.last}".`);
      }
      listed.times.push(entry.ms);
      firstRows.push(entry.firstRowsMs);
    }
    progress(`job_list_2000_ms: round ${round}: ${firstRows.at(-1)!.toFixed(1)} ms to the first rows, ${listed.times.at(-1)!.toFixed(1)} ms to the last row, ${bare.times.at(-1)!.toFixed(1)} ms for the read alone`);
  }
  const value = median(listed.times);
  const baseline = median(bare.times);
  progress(`job_list_2000_ms: target <= ${TARGET_MS} ms; median ${value.toFixed(1)} ms (${value <= TARGET_MS ? 'met' : 'NOT met'})`);
  printFigure('job_list_2000_ms', value, 'ms', baseline);
}

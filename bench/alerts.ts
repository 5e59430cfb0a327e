// alerts_300_jobs_ms: "alr" entered with 300 stored jobs of 10 days gone by, each with 3 areas,
// 3 rooms per area, 10 days of psychrometric readings per area, 5 points read on each day, 2
// dehumidifier readings, 2 external photos of 50 KB and 2 required documents, one signed with a
// signature of 20 KB, from the router's call of GetAlerts to the frame after the grouped list was
// put in. The baseline is the same nine reads alone, one after the other through the statement
// queue, so the ratio is what the checks, the grouping and the screen add.
import type { Page } from '@playwright/test';
import {
  AREAS_READ, DEHU_READ, DOCUMENTS_READ, EXTERNAL_PHOTOS_READ, JOBS_READ, MAP_READ, POINT_READINGS_READ, POINTS_READ, ROOMS_READ,
} from '../src/alerts/alert-reads.ts';
import { measurePair, showScreen, type Session } from './harness.ts';
import { installScreenTiming } from './screen-timing.ts';

const JOBS = 300;
const ROUNDS = 7;
const TARGET_MS = 500;
const PHOTO_BYTES = 50 * 1024;
const SIGNATURE_BYTES = 20 * 1024;
/**
 * What each job raises: 1.3 always and 1.2 for every other job; area 1 keeps its first name (4.1)
 * and area 3 has no description (4.2); the third room of each area has no height (5.2); the tenth
 * day of each area was never filled (eight of group 6, three areas); two of the five points have
 * no standard (7.1); the third point was not read on the tenth day (6.1); one of the two
 * dehumidifier readings has a grain depression of 1 (8.4); the second required document is not
 * signed (10.1).
 */
const ALERTS_OF = (pid: number) => 1 + (pid % 2 === 0 ? 1 : 0) + 2 + 3 + 3 * 8 + 2 + 1 + 1 + 1;

// Values are bound as text, and a number never compares below a text: hence the casts.
const COUNTER = 'WITH RECURSIVE n(i) AS (SELECT 1 UNION ALL SELECT i + 1 FROM n WHERE i < CAST(? AS INTEGER)) ';
const SEED: ReadonlyArray<[sql: string, values: unknown[]]> = [
  ...['projects', 'dryingArea', 'rooms', 'map', 'points', 'pointDates', 'dehu', 'equipmentused', 'photos', 'docs', 'docsList'].map((table): [string, unknown[]] => [`DELETE FROM ${table}`, []]),
  [
    `${COUNTER}INSERT INTO projects (pid, projectNumber, clientLastName, clientFirstName, type, jobStartDate, jobEndDate, insurance, descOfLoss, detailFindings) ` +
      'SELECT i, ? || i, ?, ?, i % 2, ?, ?, ?, ?, CASE WHEN i % 2 = 1 THEN ? END FROM n',
    [JOBS, 'B-', 'Client', 'First', '2026-12-1', '2026-12-10', 7, 'Burst pipe under the sink', 'Wet carpet in two rooms'],
  ],
  [
    `${COUNTER}INSERT INTO dryingArea (id, pid, name, description) ` +
      "SELECT i, (i + 2) / 3, CASE WHEN i % 3 = 1 THEN ? ELSE ? || i END, CASE WHEN i % 3 = 0 THEN NULL ELSE ? END FROM n",
    [JOBS * 3, 'DRYING AREA 1', 'Area ', 'Wet drywall'],
  ],
  [
    `${COUNTER}INSERT INTO rooms (roomid, pid, dryingAreaID, roomName, lengthFeet, widthFeet, heightFeet) ` +
      "SELECT i, ((i + 2) / 3 + 2) / 3, (i + 2) / 3, ? || i, ?, ?, CASE WHEN i % 3 = 0 THEN '' ELSE ? END FROM n",
    [JOBS * 9, 'ROOM ', '12', '10', '8'],
  ],
  [
    `${COUNTER}INSERT INTO map (id, pid, dryingAreaID, selectedDay, outsideF, outsideRH, insideF, insideRH, insideDewPoint, insideGPP, grainDep, outsideGPP) ` +
      'SELECT i, ((i + 9) / 10 + 2) / 3, (i + 9) / 10, ? || ((i - 1) % 10 + 1), f.* FROM n, ' +
      '(SELECT ? AS a, ? AS b, ? AS c, ? AS d, ? AS e, ? AS g, ? AS h, ? AS k) AS f WHERE i % 10 <> 0 ' +
      'UNION ALL SELECT i, ((i + 9) / 10 + 2) / 3, (i + 9) / 10, ? || 10, NULL, NULL, NULL, NULL, NULL, NULL, NULL, NULL FROM n WHERE i % 10 = 0',
    [JOBS * 30, '2026-12-', '65', '50', '72', '40', '48.20', '60.00', '12.00', '55.00', '2026-12-'],
  ],
  [
    `${COUNTER}INSERT INTO points (id, pid, dryingAreaID, location, standart) ` +
      "SELECT i, (i + 4) / 5, ((i + 4) / 5 - 1) * 3 + 1, ? || i, CASE WHEN i % 5 IN (1, 2) THEN '' ELSE ? END FROM n",
    [JOBS * 5, 'POINT ', '15%'],
  ],
  [
    `${COUNTER}INSERT INTO pointDates (id, pid, pointid, selectedDay, wme) ` +
      "SELECT i, ((i + 9) / 10 + 4) / 5, (i + 9) / 10, ? || ((i - 1) % 10 + 1), CASE WHEN i % 50 = 30 THEN '' ELSE ? END FROM n",
    [JOBS * 50, '2026-12-', '18'],
  ],
  [
    `${COUNTER}INSERT INTO docsList (id, name, req, docinsid) SELECT i, ? || i, CASE WHEN i < 3 THEN 1 ELSE 0 END, ? FROM n`,
    [3, 'Document ', 7],
  ],
  [
    `${COUNTER}INSERT INTO docs (id, pid, insid, docsListID, name, sign) ` +
      "SELECT i, i, ?, 1, ?, ? || replace(hex(zeroblob(CAST(? AS INTEGER))), '0', 'A') FROM n",
    [JOBS, 7, 'Document 1', 'data:image/png;base64,', SIGNATURE_BYTES / 2],
  ],
  [
    `${COUNTER}INSERT INTO dehu (id, pid, dryingAreaID, selectedDay, outputf, outputrh, outputGPP, granDep) ` +
      'SELECT i, (i + 1) / 2, ((i + 1) / 2 - 1) * 3 + 1, ?, ?, ?, ?, CASE WHEN i % 2 = 0 THEN ? ELSE ? END FROM n',
    [JOBS * 2, '2026-12-2', '90', '20', '40', '1', '20'],
  ],
  [
    `${COUNTER}INSERT INTO photos (id, pid, module, modulepage, moduleid, name, photo) ` +
      "SELECT i, (i + 1) / 2, 1, 4, (i + 1) / 2, ? + i, replace(hex(zeroblob(CAST(? AS INTEGER))), '0', 'A') FROM n",
    [JOBS * 2, 1767000000000, PHOTO_BYTES / 2],
  ],
];

function storeJobs(page: Page): Promise<void> {
  return page.evaluate(
    (statements) =>
      new Promise<void>((resolve) => {
        const { data } = globalThis.dv;
        for (const [sql, values] of statements) data.Execute(sql, values);
        data.Silent('SELECT 1', [], () => resolve());
      }),
    SEED,
  );
}

/** Signed in with the alerts on, on the job list, from where the footer's "Alerts" leads to "alr". */
async function openJobList(page: Page): Promise<void> {
  await page.evaluate(() => {
    globalThis.dv.users._signedIn = true;
    globalThis.dv.users._showAlerts = 1;
  });
  await showScreen(page, 'prjs');
}

/** One entry of "alr" from "prjs"; returns to "prjs" afterwards. */
function enterAlerts(page: Page): Promise<{ ms: number; jobs: number; first: string; counts: string[] }> {
  return page.evaluate(async (jobs) => {
    const { benchTiming } = globalThis;
    const content = document.getElementById('alr-content')!;
    content.replaceChildren();
    const ms = await benchTiming.untilShown({
      owner: globalThis.dv.alerts,
      operation: 'GetAlerts',
      watched: content,
      changes: { childList: true },
      done() {
        return content.getElementsByClassName('alert-job').length === jobs;
      },
      press() {
        benchTiming.button('#prjs .footer-entry', 'Alerts').click();
      },
    });
    const headers = [...content.querySelectorAll('.alert-job > .alert-header')];
    const result = {
      ms,
      jobs: headers.length,
      first: headers[0]?.querySelector('.alert-title')?.textContent ?? '',
      counts: headers.map((header) => header.querySelector('.alert-count')?.textContent ?? ''),
    };
    benchTiming.button('#alr .footer-entry', 'Jobs').click();
    return result;
  }, JOBS);
}

/** The nine reads of a run, one after the other, through the queue. */
function bareReads(page: Page): Promise<number> {
  const reads: Array<[string, readonly unknown[]]> = [
    [JOBS_READ, []], [EXTERNAL_PHOTOS_READ.sql, EXTERNAL_PHOTOS_READ.values], [AREAS_READ, []], [ROOMS_READ, []], [MAP_READ, []], [POINTS_READ, []],
    [POINT_READINGS_READ.sql, POINT_READINGS_READ.values], [DEHU_READ, []], [DOCUMENTS_READ.sql, DOCUMENTS_READ.values],
  ];
  return page.evaluate(async (statements) => {
    const { data } = globalThis.dv;
    const start = performance.now();
    for (const [sql, values] of statements) await data.SelectAsync(sql, values);
    return performance.now() - start;
  }, reads);
}

export async function alerts300Jobs({ page }: Session): Promise<void> {
  await storeJobs(page);
  await openJobList(page);
  await installScreenTiming(page);
  const wanted = Array.from({ length: JOBS }, (_, i) => String(ALERTS_OF(JOBS - i)));
  // The first entry warms the code paths and is not counted.
  await enterAlerts(page);
  await measurePair({
    name: 'alerts_300_jobs_ms',
    rounds: ROUNDS,
    async measured() {
      const entry = await enterAlerts(page);
      // The figure means nothing unless every job shows, newest first, with all of its alerts counted.
      if (entry.jobs !== JOBS || entry.first !== `B-${JOBS}Client, First` || entry.counts.join() !== wanted.join()) {
        throw new Error(`"alr" listed ${entry.jobs} jobs from "${entry.first}", counting ${entry.counts.slice(0, 4).join(', ')} ...`);
      }
      return entry.ms;
    },
    baseline: () => bareReads(page),
    words: ['to the list', 'for the reads alone'],
    target: { ms: TARGET_MS },
  });
}

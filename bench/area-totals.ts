// area_totals_50_rooms_ms: "pdad" entered for an area of 50 rooms, from the router's call of the
// area's Details to the frame after the totals were shown (form bound, rooms read, figures worked
// out and written). The baseline is the same two reads alone through the statement queue, so the
// ratio is what binding, the arithmetic and the screen add.
import type { Page } from '@playwright/test';
import type { ColumnOf } from '../src/store/schema.ts';
import { areaTotals } from '../src/dryingarea/area-totals.ts';
import { measurePair, showScreen, type Session } from './harness.ts';
import { installScreenTiming } from './screen-timing.ts';

const ROOMS = 50;
const ROUNDS = 9;
const TARGET_MS = 50;

/** Room i of the area: lengths and inches vary, every third height is missing, fractions vary. */
function roomOf(i: number) {
  const fractions = ['0.10', '0.25', '0.333333333333333333333', '0.50', '0.6666666666666666666667', '0.75', '1.0'];
  return {
    roomName: `ROOM ${i + 1}`,
    lengthFeet: String(8 + (i % 9)),
    lengthInch: String(i % 11),
    widthFeet: String(6 + (i % 7)),
    widthInch: String((i * 3) % 11),
    heightFeet: i % 3 === 0 ? '' : '8',
    heightInch: '0',
    areaAffected: fractions[i % fractions.length],
  };
}

/** A commercial job with one area of 50 rooms, current, shown on "pdanav". */
async function openArea(page: Page): Promise<void> {
  const rooms = Array.from({ length: ROOMS }, (_, i) => roomOf(i));
  await page.evaluate(
    (rows) =>
      new Promise<void>((resolve) => {
        const { data, project, users } = globalThis.dv;
        users._signedIn = true;
        data.Insert('projects', data.ItemArray('type', 1));
        data.Select('SELECT MAX(pid) AS pid FROM projects', [], (job) => {
          const pid = Number(job.rows[0].pid);
          project._pid = pid;
          // Chosen as the job list would: a job's screens open only for a chosen job.
          project._chosen = true;
          project._type = 1;
          data.Insert('dryingArea', data.ItemArray('pid', pid, data.ItemArray('name', 'BENCH AREA')));
          data.Select('SELECT MAX(id) AS id FROM dryingArea', [], (area) => {
            const id = Number(area.rows[0].id);
            project.dryingArea._id = id;
            for (const room of rows) {
              data.Insert('rooms', [{ col: 'pid', val: pid }, { col: 'dryingAreaID', val: id }, ...Object.entries(room).map(([col, val]) => ({ col: col as ColumnOf<'rooms'>, val }))]);
            }
            data.Silent('SELECT 1', [], () => resolve());
          });
        });
      }),
    rooms,
  );
  await showScreen(page, 'pdanav');
}

/** One entry of "pdad" from "pdanav"; returns to "pdanav" afterwards. */
function enterDetails(page: Page, expected: string): Promise<{ ms: number; shown: string[] }> {
  return page.evaluate(async (totalArea) => {
    const { benchTiming } = globalThis;
    const figures = ['pdad-total-area', 'pdad-total-volume', 'pdad-affected-area', 'pdad-percentage'].map((id) => document.getElementById(id)!);
    for (const figure of figures) figure.textContent = '';
    const ms = await benchTiming.untilShown({
      owner: globalThis.dv.project.dryingArea,
      operation: 'Details',
      watched: figures,
      changes: { childList: true, characterData: true, subtree: true },
      done() {
        return figures[3].textContent !== '' && figures[0].textContent === totalArea;
      },
      press() {
        benchTiming.button('#pdanav button', 'DETAILS').click();
      },
    });
    const shown = figures.map((figure) => figure.textContent ?? '');
    benchTiming.button('#pdad button', 'Back').click();
    return { ms, shown };
  }, expected);
}

/** The two reads of the totals, one after the other, through the queue. */
function bareReads(page: Page): Promise<number> {
  return page.evaluate(
    (rooms) =>
      new Promise<number>((resolve, reject) => {
        const { data, project } = globalThis.dv;
        const id = project.dryingArea._id;
        const start = performance.now();
        data.Select('SELECT linearWall FROM dryingArea WHERE id = ?', [id], () =>
          data.Select(
            'SELECT roomName, lengthFeet, lengthInch, widthFeet, widthInch, heightFeet, heightInch, areaAffected FROM rooms WHERE dryingAreaID = ?',
            [id],
            (result) => (result.rows.length === rooms ? resolve(performance.now() - start) : reject(new Error(`read ${result.rows.length} rooms`))),
          ),
        );
      }),
    ROOMS,
  );
}

export async function areaTotals50Rooms({ page }: Session): Promise<void> {
  await openArea(page);
  await installScreenTiming(page);
  const expected = areaTotals(Array.from({ length: ROOMS }, (_, i) => roomOf(i)));
  const wanted = [expected.totalArea, expected.totalVolume, expected.affectedArea, expected.percentage];
  // The first entry warms the code paths and stores the linear wall's estimate; it is not counted.
  await enterDetails(page, expected.totalArea);
  await measurePair({
    name: 'area_totals_50_rooms_ms',
    rounds: ROUNDS,
    async measured() {
      const entry = await enterDetails(page, expected.totalArea);
      // The figure means nothing unless the screen shows the totals of all 50 rooms.
      if (entry.shown.join(' ') !== wanted.join(' ')) throw new Error(`"pdad" showed ${entry.shown.join(' ')}, not ${wanted.join(' ')}.`);
      return entry.ms;
    },
    baseline: () => bareReads(page),
    words: ['to the totals', 'for the reads alone'],
    target: { ms: TARGET_MS },
  });
}

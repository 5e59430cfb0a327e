// psychro_edit_commit_ms: one value typed on "pdamm" with a day chosen, from the field's change
// event to the commit of the reading row's update (results worked out, shown, all eight columns
// written through the statement queue). The baseline is the same UPDATE sent to the engine
// alone, so the ratio is what the screen, the formulas and the queue add.
import type { Page } from '@playwright/test';
import { psychroResults } from '../src/dryingarea/reading-results.ts';
import { measurePair, showScreen, type Session } from './harness.ts';

const EDITS = 200;
const ROUNDS = 5;
const TARGET_MS = 20;
const READING_UPDATE =
  'UPDATE map SET outsideF=?,outsideRH=?,insideF=?,insideRH=?,insideDewPoint=?,insideGPP=?,grainDep=?,outsideGPP=? WHERE id=?';

/** A job of three days and an area, its first day chosen on "pdamm"; resolves with the reading row's id. */
async function openReadings(page: Page): Promise<number> {
  await page.evaluate(
    () =>
      new Promise<void>((resolve) => {
        const { data, project, users } = globalThis.dv;
        users._signedIn = true;
        data.Insert('projects', data.ItemArray('jobStartDate', '2026-06-01', data.ItemArray('jobEndDate', '2026-06-03')));
        data.Select('SELECT MAX(pid) AS pid FROM projects', [], (result) => {
          const pid = Number(result.rows[0].pid);
          project.Select(pid);
          // The reading screen opens only for an area stored in the job.
          data.Insert('dryingArea', data.ItemArray('pid', pid));
          // The day list is rebuilt in the selection's completion, which runs before this one.
          data.Select('SELECT MAX(id) AS id FROM dryingArea', [], (area) => {
            project.dryingArea._id = Number(area.rows[0].id);
            resolve();
          });
        });
      }),
  );
  await showScreen(page, 'pdamm');
  await page.selectOption('#pdamm-day', '2026-6-1');
  await page.waitForFunction(() => globalThis.dv.project.dryingArea.map._id > 0);
  await page.fill('#pdamm-outsideRH', '60');
  await page.fill('#pdamm-insideF', '70');
  await page.fill('#pdamm-insideRH', '40');
  return page.evaluate(() => globalThis.dv.project.dryingArea.map._id);
}

/** Each edit types a new outside temperature; its time ends in the completion of the row's update. */
function typedEdits(page: Page): Promise<number[]> {
  return page.evaluate((edits) => {
    const { data } = globalThis.dv;
    const field = document.getElementById('pdamm-outsideF') as HTMLInputElement;
    const original = data.Update;
    const times: number[] = [];
    return new Promise<number[]>((resolve) => {
      let start = 0;
      // A method, not a named function: tsx names functions through a helper the page lacks.
      const edit = {
        next(): void {
          if (times.length === edits) {
            data.Update = original;
            return resolve(times);
          }
          field.value = String(60 + (times.length % 40));
          start = performance.now();
          field.dispatchEvent(new Event('change'));
        },
      };
      data.Update = (table, items, condition) =>
        original(table, items, condition, () => {
          times.push(performance.now() - start);
          setTimeout(edit.next, 0);
        });
      edit.next();
    });
  }, EDITS);
}

function bareUpdates(page: Page, id: number): Promise<number[]> {
  return page.evaluate(
    async ({ id, edits, sql }) => {
      const engine = await globalThis.dv.data.db!;
      const times: number[] = [];
      for (let n = 0; n < edits; n++) {
        const start = performance.now();
        await engine.run(sql, [String(60 + (n % 40)), '60', '70', '40', '45.00', '44.00', '65.00', '109.00', String(id)]);
        times.push(performance.now() - start);
      }
      return times;
    },
    { id, edits: EDITS, sql: READING_UPDATE },
  );
}

/** The figure means nothing unless the row holds the last typed value and its results. */
async function checkStored(page: Page, id: number): Promise<void> {
  const row = await page.evaluate(
    (id) => new Promise<unknown>((resolve) => globalThis.dv.data.Select('SELECT outsideF, insideGPP, grainDep FROM map WHERE id = ?', [id], (r) => resolve(r.rows[0]))),
    id,
  );
  const outsideF = 60 + ((EDITS - 1) % 40);
  const { insideGPP, grainDep } = psychroResults({ f: outsideF, rh: 60 }, { f: 70, rh: 40 }, { _temperatureID: 1, _humidityID: 1 });
  const expected = { outsideF: String(outsideF), insideGPP, grainDep };
  if (JSON.stringify(row) !== JSON.stringify(expected)) throw new Error(`The reading row holds ${JSON.stringify(row)}, not ${JSON.stringify(expected)}.`);
}

export async function psychroEditCommit({ page }: Session): Promise<void> {
  const id = await openReadings(page);
  await measurePair({
    name: 'psychro_edit_commit_ms',
    rounds: ROUNDS,
    async measured() {
      const times = await typedEdits(page);
      await checkStored(page, id);
      return times;
    },
    baseline: () => bareUpdates(page, id),
    words: ['typed', 'bare'],
    target: { ms: TARGET_MS },
    decimals: 2,
  });
}

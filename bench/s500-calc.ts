// s500_calc_ms: the "S500 RECOMMENDATIONS" box of "pdaeqeqa" for a commercial area of 50 rooms
// and 100 placements, from the router's call of `Calc` to the frame after the box was filled.
// The baseline is the same three reads alone, one after the other through the statement queue,
// so the ratio is what working the figures out and showing them adds.
import type { Page } from '@playwright/test';
import type { ColumnOf } from '../src/store/schema.ts';
import { s500Lines } from '../src/equipment/s500-box.ts';
import { measurePair, showScreen, type Session } from './harness.ts';
import { installScreenTiming } from './screen-timing.ts';

const ROOMS = 50;
const PLACEMENTS = 100;
const ROUNDS = 15;
const TARGET_MS = 50;
const AREA = { classType: 3, buildOutDensity: 2, buildingConstruction: 1, hvac: 1, envelope: 2, weatherConditions: 3, cfmError: 15 };
/** One entry of each type the box counts: air mover, LGR, desiccant. */
const ENTRIES = [
  { eqType: '4', eqModelName: 'Bench Air Mover', eqPerf_GOMRPD: '', eqPerf_CFM: '' },
  { eqType: '5', eqModelName: 'Bench LGR', eqPerf_GOMRPD: '70', eqPerf_CFM: '' },
  { eqType: '1', eqModelName: 'Bench Desiccant', eqPerf_GOMRPD: '', eqPerf_CFM: '400' },
];
const placementEntry = (i: number) => ENTRIES[i % 3];
const placementQty = (i: number) => (i % 4) + 1;

/** A commercial job whose area holds 50 rooms of 12 x 10 x 8 ft at 50 % and 100 placements. */
function storeArea(page: Page): Promise<void> {
  return page.evaluate(
    ({ rooms, placements, area, entries }) =>
      new Promise<void>((resolve) => {
        const { data, project, users } = globalThis.dv;
        users._signedIn = true;
        data.Insert('projects', data.ItemArray('type', 1, data.ItemArray('jobStartDate', '2026-06-01', data.ItemArray('jobEndDate', '2026-06-10'))));
        data.Select('SELECT MAX(pid) AS pid FROM projects', [], (job) => {
          const pid = Number(job.rows[0].pid);
          project.Select(pid);
          data.Insert('dryingArea', Object.entries({ pid, ...area }).map(([col, val]) => ({ col: col as ColumnOf<'dryingArea'>, val })));
          for (const entry of entries) data.Insert('equipments', Object.entries(entry).map(([col, val]) => ({ col: col as ColumnOf<'equipments'>, val })));
          data.Select('SELECT (SELECT MAX(id) FROM dryingArea) AS area, (SELECT MAX(id) FROM equipments) AS lastEntry', [], (keys) => {
            const areaId = Number(keys.rows[0].area);
            const firstEntry = Number(keys.rows[0].lastEntry) - entries.length + 1;
            project.dryingArea._id = areaId;
            // Values are bound as text, and a number never compares below a text: hence the casts.
            data.Execute(
              'WITH RECURSIVE n(i) AS (SELECT 1 UNION ALL SELECT i + 1 FROM n WHERE i < CAST(? AS INTEGER)) ' +
                "INSERT INTO rooms (pid, dryingAreaID, lengthFeet, widthFeet, heightFeet, areaAffected) SELECT ?, ?, '12', '10', '8', '0.50' FROM n",
              [rooms, pid, areaId],
            );
            data.Execute(
              'WITH RECURSIVE n(i) AS (SELECT 1 UNION ALL SELECT i + 1 FROM n WHERE i < CAST(? AS INTEGER)) ' +
                'INSERT INTO equipmentused (pid, dryingAreaID, eqid, qty, startDay, endDay) ' +
                "SELECT ?, ?, CAST(? AS INTEGER) + i % 3, i % 4 + 1, '2026-6-1', '2026-6-10' FROM n",
              [placements, pid, areaId, firstEntry],
              () => resolve(),
            );
          });
        });
      }),
    { rooms: ROOMS, placements: PLACEMENTS, area: AREA, entries: ENTRIES },
  );
}

/** One showing of "pdaeqeqa" from "pdaeq"; returns to "pdaeq" afterwards. */
function showBox(page: Page): Promise<{ ms: number; lines: string[] }> {
  return page.evaluate(async () => {
    const { benchTiming } = globalThis;
    const ms = await benchTiming.untilShown({
      owner: globalThis.dv.project.dryingArea.s500,
      operation: 'Calc',
      // "pdaeqeqa" is built the first time it shows, so the whole host is watched for the box's
      // last line.
      watched: document.getElementById('screens')!,
      changes: { childList: true, characterData: true, subtree: true },
      done(records) {
        const lastLine = document.getElementById('s500-air-change');
        return lastLine !== null && records.some((record) => lastLine.contains(record.target));
      },
      press() {
        benchTiming.button('#pdaeq .content button', 'ADD GENERIC EQUIPMENT').click();
      },
    });
    const lines = ['s500-air-movers', 's500-aham', 's500-cfm', 's500-air-change'].map((id) => document.getElementById(id)!.textContent ?? '');
    document.querySelector<HTMLButtonElement>('#pdaeqeqa .bar-button.back')!.click();
    // The equipment list refills behind Back; the next measurement starts once it is drawn.
    await new Promise<void>((settled) => globalThis.dv.data.Silent('SELECT 1', [], () => requestAnimationFrame(() => setTimeout(settled, 0))));
    return { ms, lines };
  });
}

/** The area, its rooms and its placements read one after the other, as `Calc` reads them. */
function bareReads(page: Page): Promise<number> {
  return page.evaluate(async () => {
    const { data, project } = globalThis.dv;
    const area = project.dryingArea._id;
    const start = performance.now();
    await data.SelectAsync('SELECT linearWall, classType, buildOutDensity, buildingConstruction, hvac, envelope, weatherConditions, cfmError FROM dryingArea WHERE id = ?', [area]);
    await data.SelectAsync('SELECT lengthFeet, lengthInch, widthFeet, widthInch, heightFeet, heightInch, areaAffected FROM rooms WHERE dryingAreaID = ?', [area]);
    await data.SelectAsync(
      'SELECT e.eqType, e.eqPerf_GOMRPD, e.eqPerf_CFM, e.eqAhamPints, u.qty FROM equipmentused u JOIN equipments e ON e.id = u.eqid WHERE u.pid = ? AND u.dryingAreaID = ?',
      [project._pid, area],
    );
    return performance.now() - start;
  });
}

/** What the box must show: every room 960 ft³ with 22 ft of wall, and the placements as stored. */
function expectedLines(): string[] {
  const placements = Array.from({ length: PLACEMENTS }, (_, n) => ({ ...placementEntry(n + 1), qty: placementQty(n + 1) }));
  const lines = s500Lines({ linearWall: 22 * ROOMS, totalVolume: 960 * ROOMS, area: AREA, placements, jobType: 1, fluidVolume: 1 });
  return [lines.airMovers, lines.aham, lines.cfm, lines.airChange];
}

export async function s500Calc({ page }: Session): Promise<void> {
  await storeArea(page);
  await page.evaluate(() => {
    globalThis.dv.users.company._fluidVolume = 1;
  });
  await showScreen(page, 'pdaeq');
  await installScreenTiming(page);
  const expected = expectedLines();
  // The first showing builds the screen and warms the code paths; it is not counted.
  await showBox(page);
  await measurePair({
    name: 's500_calc_ms',
    rounds: ROUNDS,
    async measured() {
      const showing = await showBox(page);
      if (JSON.stringify(showing.lines) !== JSON.stringify(expected)) throw new Error(`The box showed ${JSON.stringify(showing.lines)}, not ${JSON.stringify(expected)}.`);
      return showing.ms;
    },
    baseline: () => bareReads(page),
    words: ['to the box shown', 'for the reads alone'],
    target: { ms: TARGET_MS },
  });
}

// job_delete_ratio: deleting a job with 3 areas, 9 rooms, 30 days of readings and 20 points, as
// "Yes" on DELETE PROJECT does (its statements as one request through the queue, from the call to
// the completion), against the same statements run bare in one transaction inside the worker.
// Each way deletes a freshly stored job of the same size; the ways alternate over the rounds.
import type { Page } from '@playwright/test';
import type { Statement } from '../src/store/engine.ts';
import { jobDeleteStatements } from '../src/project/job-delete.ts';
import { measurePair, type Session } from './harness.ts';

const ROUNDS = 7;
const TARGET_RATIO = 1.3;
const SIZE = { areas: 3, roomsPerArea: 3, days: 30, points: 20, fansPerArea: 2 } as const;
const JOB_TABLES = ['projects', 'dryingArea', 'rooms', 'points', 'pointDates', 'map', 'equipmentused', 'dehu', 'docs'] as const;

/** Stores one job of the measured size with its photos and readings; resolves with its pid. */
function storeJob(page: Page): Promise<number> {
  return page.evaluate(async (size) => {
    const { data } = globalThis.dv;
    // A method, not a named function: tsx names functions through a helper the page lacks.
    const rowOf = {
      insert(table: string, row: Record<string, unknown>): Statement {
        return {
          sql: `INSERT INTO ${table} (${Object.keys(row).join(',')}) VALUES (${Object.keys(row).map(() => '?').join(',')})`,
          params: Object.values(row).map((value) => String(value)),
        };
      },
    };
    await data.InsertAsync('projects', [{ col: 'projectNumber', val: 'BENCH' }, { col: 'jobStartDate', val: '2026-01-01' }]);
    const pid = Number((await data.SelectAsync('SELECT MAX(pid) AS pid FROM projects', [])).rows[0].pid);
    await data.TransactionAsync(
      Array.from({ length: size.areas }, (_, a) => rowOf.insert('dryingArea', { pid, name: `AREA ${a + 1}` })),
    );
    const areas = (await data.SelectAsync('SELECT id FROM dryingArea WHERE pid = ? ORDER BY id', [pid])).rows.map((row) => Number(row.id));
    await data.TransactionAsync(
      Array.from({ length: size.points }, (_, p) => rowOf.insert('points', { pid, dryingAreaID: areas[p % areas.length], location: `P${p}` })),
    );
    const points = (await data.SelectAsync('SELECT id FROM points WHERE pid = ?', [pid])).rows.map((row) => Number(row.id));
    const days = Array.from({ length: size.days }, (_, d) => `2026-01-${String((d % 28) + 1).padStart(2, '0')}`);
    const rows: Statement[] = [rowOf.insert('photos', { pid, module: 1, modulepage: 4, moduleid: pid, photo: 'x'.repeat(2000) })];
    for (const area of areas) {
      rows.push(rowOf.insert('photos', { pid, module: 2, modulepage: 1, moduleid: area, photo: 'x'.repeat(2000) }));
      rows.push(rowOf.insert('docs', { pid, name: `DOC ${area}` }));
      for (let r = 0; r < size.roomsPerArea; r++) rows.push(rowOf.insert('rooms', { pid, dryingAreaID: area, roomName: `ROOM ${r}`, lengthFeet: 12 }));
      for (const day of days) rows.push(rowOf.insert('map', { pid, dryingAreaID: area, selectedDay: day, insideF: '71', insideRH: '55' }));
      for (let f = 0; f < size.fansPerArea; f++) {
        rows.push(rowOf.insert('equipmentused', { pid, dryingAreaID: area, eqid: 1, startDay: days[0], endDay: days.at(-1), qty: 1 }));
        for (const day of days) rows.push(rowOf.insert('dehu', { pid, dryingAreaID: area, equsedid: f, selectedDay: day, outputf: '90' }));
      }
    }
    for (const point of points) for (const day of days) rows.push(rowOf.insert('pointDates', { pid, pointid: point, selectedDay: day, wme: '18' }));
    await data.TransactionAsync(rows);
    return pid;
  }, SIZE);
}

function deleteThroughData(page: Page, statements: Statement[]): Promise<number> {
  return page.evaluate(
    (statements) =>
      new Promise<number>((resolve) => {
        const start = performance.now();
        globalThis.dv.data.Transaction(statements, () => resolve(performance.now() - start));
      }),
    statements,
  );
}

function deleteBare(page: Page, statements: Statement[]): Promise<number> {
  return page.evaluate(async (statements) => (await globalThis.dv.data.db!).transactionTimed(statements), statements);
}

/** The figure means nothing unless the job is gone and the kept one is whole. */
async function checkDeleted(page: Page, pid: number, keptPid: number): Promise<void> {
  const counts = await page.evaluate(
    async ({ tables, pid, keptPid }) => {
      const { data } = globalThis.dv;
      const result: Record<string, [number, number]> = {};
      for (const table of tables) {
        const { rows } = await data.SelectAsync(`SELECT sum(pid = ?) AS gone, sum(pid = ?) AS kept FROM ${table}`, [pid, keptPid]);
        result[table] = [Number(rows[0].gone ?? 0), Number(rows[0].kept ?? 0)];
      }
      return result;
    },
    { tables: JOB_TABLES, pid, keptPid },
  );
  for (const [table, [gone, kept]] of Object.entries(counts)) {
    if (gone !== 0) throw new Error(`After the deletion ${table} still holds ${gone} rows of the job.`);
    if (kept === 0 && table !== 'docs') throw new Error(`The deletion took the other job's rows in ${table}.`);
  }
}

export async function jobDelete({ page }: Session): Promise<void> {
  const keptPid = await storeJob(page);
  const deleteFreshJob = async (run: typeof deleteBare) => {
    const pid = await storeJob(page);
    const ms = await run(page, jobDeleteStatements(pid));
    await checkDeleted(page, pid, keptPid);
    return ms;
  };
  await measurePair({
    name: 'job_delete_ratio',
    rounds: ROUNDS,
    measured: () => deleteFreshJob(deleteThroughData),
    baseline: () => deleteFreshJob(deleteBare),
    words: ['through data', 'bare'],
    target: { ratio: TARGET_RATIO },
    decimals: 2,
  });
}

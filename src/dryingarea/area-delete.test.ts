// @vitest-environment happy-dom
import { describe, expect, it } from 'vitest';
import type { Harness } from '../testing/harness.ts';
import type { Items } from '../store/data.ts';
import { buttonOf, drained, jobScreens, select, storeJob } from '../testing/screens-under-test.ts';

/**
 * Tables whose rows name their area in a dryingAreaID column, so one insert and one filter serve
 * all five. Day readings and photos are tied to an area in other ways and are handled apart.
 */
const AREA_RECORDS = ['rooms', 'map', 'points', 'equipmentused', 'dehu'] as const;

/** An area of the job with one record of every kind, photos of its description and its sketch. */
async function areaWithRecords(harness: Harness, pid: number, name: string): Promise<number> {
  // The inserts are queued without yielding an id here, so each new id is read back as the table's
  // MAX(id). That holds only while areas are made one after another, which is why callers await
  // each call.
  const { dv } = harness;
  dv.data.Insert('dryingArea', [{ col: 'pid', val: pid }, { col: 'name', val: name }]);
  const [{ id }] = await select(dv, 'SELECT MAX(id) AS id FROM dryingArea');
  const own = (extra: Items<(typeof AREA_RECORDS)[number]> = []): Items<(typeof AREA_RECORDS)[number]> => [{ col: 'pid', val: pid }, { col: 'dryingAreaID', val: id }, ...extra];
  for (const table of AREA_RECORDS) dv.data.Insert(table, own());
  const [{ point }] = await select(dv, 'SELECT MAX(id) AS point FROM points');
  // A day reading names its point and not its area, so a deletion can find it only through the
  // points table. Each area gets two.
  for (const day of ['2026-12-1', '2026-12-2']) dv.data.Insert('pointDates', [{ col: 'pid', val: pid }, { col: 'pointid', val: point }, { col: 'selectedDay', val: day }]);
  for (const module of [2, 3]) {
    // Both photo modules of an area store its id in moduleid. The photo text, such as "A2-3",
    // tells which area and module a surviving row came from.
    dv.data.Insert('photos', [{ col: 'pid', val: pid }, { col: 'module', val: module }, { col: 'modulepage', val: 1 }, { col: 'moduleid', val: id }, { col: 'photo', val: `${name}-${module}` }]);
  }
  return Number(id);
}

/**
 * A snapshot of the tables a deletion could touch, taken before and after so that whole rows are
 * compared and not just counts.
 */
async function everything(harness: Harness): Promise<Record<string, unknown[]>> {
  const rows: Record<string, unknown[]> = {};
  for (const table of ['projects', 'dryingArea', 'photos', 'pointDates', ...AREA_RECORDS]) rows[table] = await select(harness.dv, `SELECT * FROM ${table}`);
  return rows;
}

/** A job with three areas, and another job whose only area's id is the first job's pid. */
async function jobWithAreas() {
  // In the fresh store the first job gets pid 1 and its areas ids 1, 2 and 3. The second job then
  // gets pid 2, equal to the id of A2, and its own area B1 gets id 4.
  const harness = await jobScreens();
  const pid = await storeJob(harness, { projectNumber: 'J', type: 1 });
  const areas = [await areaWithRecords(harness, pid, 'A1'), await areaWithRecords(harness, pid, 'A2'), await areaWithRecords(harness, pid, 'A3')];
  const otherJob = await storeJob(harness, { projectNumber: 'K', type: 1 });
  // The other job's notes photo carries its pid 2, the id of the area deleted below: only photos
  // of modules 2 and 3 are an area's.
  expect(otherJob).toBe(areas[1]);
  harness.dv.data.Insert('photos', [{ col: 'pid', val: otherJob }, { col: 'module', val: 1 }, { col: 'modulepage', val: 1 }, { col: 'moduleid', val: otherJob }]);
  await areaWithRecords(harness, otherJob, 'B1');
  // The first job is made current again, since the area list and new areas follow the current job.
  harness.dv.project.Select(pid);
  await drained(harness);
  return { harness, pid, areas };
}

async function deleteArea(harness: Harness, id: number, answer: 'Yes' | 'No'): Promise<void> {
  harness.dv.project.dryingArea.Select(id);
  await drained(harness);
  // The question is expected straight after the click, before the queue is drained, and it must be
  // the only one asked so far.
  buttonOf('pdanav', 'DELETE').click();
  expect(harness.screens.confirms.map(({ message, title, labels }) => ({ message, title, labels }))).toEqual([
    { message: 'Do you want delete this drying area?', title: 'Please Confirm', labels: ['Yes', 'No'] },
  ]);
  harness.screens.answer(answer);
  await drained(harness);
}

describe('deleting a drying area', () => {
  it('"No" keeps everything', async () => {
    const { harness, areas } = await jobWithAreas();
    const before = await everything(harness);
    await deleteArea(harness, areas[1], 'No');
    expect(await everything(harness)).toEqual(before);
    expect(harness.screens.current()).toBe('pdanav');
    expect(harness.sketchEditor.forgotten).toEqual([]);
  });

  it('"Yes" removes the area and all it holds, nothing of another area; a new area may repeat a name', async () => {
    const { harness, pid, areas } = await jobWithAreas();
    const { dv, screens } = harness;
    const before = await everything(harness);
    // Read before the deletion, because afterwards no points row is left to link the day readings
    // to the area.
    const [gonePoint] = await select(dv, 'SELECT id FROM points WHERE dryingAreaID = ?', [areas[1]]);
    await deleteArea(harness, areas[1], 'Yes');

    expect(screens.current()).toBe('pda');
    // The tablet editor lets go of any unsaved drawing of it, which a new area of that id would show.
    expect(harness.sketchEditor.forgotten).toEqual([`${pid}:${areas[1]}`]);
    // Newest first, and without A2, because the list is read behind the deletion in the queue.
    expect([...document.querySelectorAll('#pda-list .list-link')].map((row) => row.textContent)).toEqual(['A3', 'A1']);
    const after = await everything(harness);
    const ofArea = (row: unknown) => (row as { dryingAreaID: unknown }).dryingAreaID === areas[1];
    for (const table of AREA_RECORDS) expect(after[table], table).toEqual(before[table].filter((row) => !ofArea(row)));
    expect(after.pointDates).toEqual(before.pointDates.filter((row) => (row as { pointid: unknown }).pointid !== gonePoint.id));
    // Four areas with two day readings each make 8, less the 2 of the deleted area.
    expect(after.pointDates).toHaveLength(6);
    // The null is the other job's notes photo, module 1 with moduleid 2. It would vanish if photos
    // were deleted by moduleid alone.
    expect(after.photos.map((row) => (row as { photo: unknown }).photo)).toEqual(['A1-2', 'A1-3', 'A3-2', 'A3-3', null, 'B1-2', 'B1-3']);
    expect(after.dryingArea.map((row) => (row as { name: unknown }).name)).toEqual(['A1', 'A3', 'B1']);
    expect(after.projects).toEqual(before.projects);

    buttonOf('pda', 'Add New Drying Area').click();
    await drained(harness);
    // The number is the count of the job's areas plus one: A1 and A3 remain, so the new one is 3.
    // With default names, deleting area 2 of three would give a second "DRYING AREA 3".
    expect(await select(dv, 'SELECT name FROM dryingArea WHERE pid = ? ORDER BY id', [pid])).toEqual([
      { name: 'A1' }, { name: 'A3' }, { name: 'DRYING AREA 3' },
    ]);
  });

  it('is all or nothing: when one of its statements fails, nothing of the area is removed', async () => {
    const { harness, areas } = await jobWithAreas();
    const before = await everything(harness);
    // A store whose readings table has gone refuses one statement of the deletion.
    harness.dv.data.Execute('ALTER TABLE dehu RENAME TO dehuAway', []);
    // The dehu statement comes after those for photos, the area row, rooms, map and equipment, so
    // their rows survive only if the whole transaction is undone.
    await deleteArea(harness, areas[0], 'Yes');
    expect(harness.screens.alerts).toEqual([expect.stringContaining('There has been an error: no such table: dehu')]);
    // The table gets its name back first, since the snapshot selects from dehu by name.
    harness.dv.data.Execute('ALTER TABLE dehuAway RENAME TO dehu', []);
    expect(await everything(harness)).toEqual(before);
  });
});

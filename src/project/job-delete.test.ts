// @vitest-environment happy-dom
import { describe, expect, it } from 'vitest';
import { DEVICE_FULL } from '../store/failure-message.ts';
import type { Harness } from '../testing/harness.ts';
import { buttonOf, drained, jobScreens, select, shownJobRows, storeJob } from '../testing/screens-under-test.ts';

/**
 * Written out here instead of taken from the deletion, so a table dropped there makes these tests
 * fail. dryingArea must stay first, because jobWithRecords skips the first entry.
 */
const JOB_TABLES = ['dryingArea', 'rooms', 'points', 'pointDates', 'map', 'equipmentused', 'dehu', 'docs', 'recordingUploads'] as const;

/** A job with a record in every table that keeps one, and photos in every set it can have. */
async function jobWithRecords(harness: Harness, number: string, areas: number): Promise<{ pid: number; areaIds: number[] }> {
  const { dv } = harness;
  const pid = await storeJob(harness, { projectNumber: number, type: '0' });
  const areaIds: number[] = [];
  for (let n = 0; n < areas; n++) {
    dv.data.Insert('dryingArea', dv.data.ItemArray('pid', pid, dv.data.ItemArray('name', `AREA ${n + 1}`)));
    // The newest area has the highest id, so MAX(id) is the one just inserted, provided the insert
    // handed over before it has run first.
    const [row] = await select(dv, 'SELECT MAX(id) AS id FROM dryingArea');
    areaIds.push(Number(row.id));
  }
  // Areas were made in the loop above and are left out here, so a job asked for with 0 areas has
  // no dryingArea row but one row in each of the other tables.
  for (const table of JOB_TABLES.slice(1)) dv.data.Insert(table, dv.data.ItemArray('pid', pid));
  // The photo's value spells job number, module and moduleid, so a surviving row tells whose it
  // was. The page is not in it: a job's two notes photos read the same.
  const photo = (module: number, modulepage: number, moduleid: number) =>
    dv.data.Insert('photos', [
      { col: 'pid', val: pid },
      { col: 'module', val: module },
      { col: 'modulepage', val: modulepage },
      { col: 'moduleid', val: moduleid },
      { col: 'photo', val: `${number}-${module}-${moduleid}` },
    ]);
  // Module 1 is keyed by the job's pid, modules 2 and 3 by an area's id. The deletion has to treat
  // these two kinds of key apart.
  photo(1, 1, pid);
  photo(1, 4, pid);
  for (const id of areaIds) {
    photo(2, 1, id);
    photo(3, 1, id);
  }
  return { pid, areaIds };
}

/**
 * Whole rows are read, not counts, so comparing two results shows a changed value as well as a
 * lost row.
 */
async function everything(harness: Harness) {
  const rows: Record<string, unknown> = {};
  for (const table of ['projects', 'photos', 'equipments', ...JOB_TABLES]) rows[table] = await select(harness.dv, `SELECT * FROM ${table}`);
  return rows;
}

async function openJob(harness: Harness, pid: number): Promise<void> {
  harness.screens.change('prjs');
  harness.dv.project.Select(pid);
  await drained(harness);
}

describe('deleting a job', () => {
  it('asks first; "No" keeps everything', async () => {
    const harness = await jobScreens();
    const { screens } = harness;
    const { pid } = await jobWithRecords(harness, 'A', 2);
    await openJob(harness, pid);
    // Taken after the job is opened, so anything that opening writes is not mistaken for an effect
    // of the dialog.
    const before = await everything(harness);

    buttonOf('pn', 'DELETE PROJECT').click();
    expect(screens.confirms.map(({ message, title, labels }) => ({ message, title, labels }))).toEqual([
      { message: 'Do you want delete this project?', title: 'Please Confirm', labels: ['Yes', 'No'] },
    ]);
    screens.answer('No');
    await drained(harness);
    expect(await everything(harness)).toEqual(before);
    expect(screens.current()).toBe('pn');
  });

  it('"Yes" removes the job, the photos of its notes and of its areas, and every record with its pid; nothing of other jobs', async () => {
    const harness = await jobScreens();
    const { dv, screens } = harness;
    // The deleted job's second area gets the id that is another job's pid: a query that mixed up
    // the photo sets would take that job's notes photos with it.
    const gone = await jobWithRecords(harness, 'GONE', 1);
    const kept = await jobWithRecords(harness, 'KEPT', 1);
    // Pids run 1, 2, 3 and the first two jobs take area ids 1 and 2. With no area here, the next
    // area inserted gets id 3, which is this job's pid.
    const later = await jobWithRecords(harness, 'GONE-TOO', 0);
    dv.data.Insert('dryingArea', dv.data.ItemArray('pid', gone.pid, dv.data.ItemArray('name', 'AREA 2')));
    const [{ id: secondArea }] = await select(dv, 'SELECT MAX(id) AS id FROM dryingArea');
    // This photo has no pid, so only its area's id leads to the job. It is found only if the
    // photos go while the dryingArea rows are still there.
    dv.data.Insert('photos', [{ col: 'module', val: 2 }, { col: 'moduleid', val: secondArea }, { col: 'modulepage', val: 1 }]);
    dv.data.Insert('equipments', [{ col: 'eqModelName', val: 'Own fan' }, { col: 'useradded', val: '1' }]);
    // Guards the set-up: if the two ids ever stopped matching, the test would pass without trying
    // the mix-up.
    expect(secondArea).toBe(later.pid);

    await openJob(harness, gone.pid);
    buttonOf('pn', 'DELETE PROJECT').click();
    screens.answer('Yes');
    await drained(harness);

    expect(screens.current()).toBe('prjs');
    expect(shownJobRows()).toEqual(['GONE-TOO ', 'KEPT ']);
    const left = await everything(harness);
    expect((left.photos as Array<{ photo: unknown }>).map((row) => row.photo)).toEqual([
      'KEPT-1-2', 'KEPT-1-2', `KEPT-2-${kept.areaIds[0]}`, `KEPT-3-${kept.areaIds[0]}`, 'GONE-TOO-1-3', 'GONE-TOO-1-3',
    ]);
    for (const table of JOB_TABLES) {
      // The third job was stored without areas, so only KEPT is left in dryingArea, while the
      // other tables keep a row for both jobs.
      expect((left[table] as Array<{ pid: unknown }>).map((row) => row.pid), table).toEqual(table === 'dryingArea' ? [kept.pid] : [kept.pid, later.pid]);
    }
    expect(left.equipments).toHaveLength(1);
  });

  it('all or nothing: a deletion that fails part-way leaves the whole job stored and says what failed', async () => {
    const harness = await jobScreens();
    const { dv, screens } = harness;
    const { pid } = await jobWithRecords(harness, 'HALF', 1);
    // The tenth of the twelve statements fails, as a full disk or a killed app would stop it.
    dv.data.Silent("CREATE TRIGGER refuse BEFORE DELETE ON dehu BEGIN SELECT RAISE(ABORT, 'disk I/O error'); END", []);
    await openJob(harness, pid);
    const before = await everything(harness);

    buttonOf('pn', 'DELETE PROJECT').click();
    screens.answer('Yes');
    await drained(harness);

    expect(screens.alerts).toEqual([DEVICE_FULL]);
    // Nine deletions, the job's own row among them, had run when the trigger raised its error;
    // equal contents show that they were rolled back.
    expect(await everything(harness)).toEqual(before);
    // Delete moves to the list without waiting for the outcome, so a failed deletion also ends
    // there, and the job must still be listed.
    expect(shownJobRows()).toEqual(['HALF ']);
  });

  it('after a deletion the back key leads to the job list with the message, and nothing is written for the job', async () => {
    const harness = await jobScreens();
    const { screens } = harness;
    const { pid } = await jobWithRecords(harness, 'GONE', 1);
    await openJob(harness, pid);
    buttonOf('pn', 'DELETE PROJECT').click();
    screens.answer('Yes');
    await drained(harness);
    expect(screens.current()).toBe('prjs');

    // Back leads towards a screen of the deleted job, which is still the last one chosen; the user
    // is sent to the list and told why.
    screens.back();
    await drained(harness);
    expect(screens.current()).toBe('prjs');
    expect(screens.alerts).toEqual(['This job is no longer stored on this device.']);
    // Its screens stay out of reach, by address too, until another job is chosen.
    screens.change('pad');
    await drained(harness);
    expect(screens.current()).toBe('prjs');
    // This was the only job stored, so each of these tables must be empty. A row found here would
    // have been left by the deletion or written by a screen afterwards.
    const left = await everything(harness);
    for (const table of ['projects', 'photos', ...JOB_TABLES]) expect(left[table], table).toEqual([]);
  });
});

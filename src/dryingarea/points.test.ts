// @vitest-environment happy-dom
import { describe, expect, it } from 'vitest';
import { DEVICE_FULL } from '../store/failure-message.ts';
import { buttonOf, drained, edit, field, select } from '../testing/screens-under-test.ts';
import type { Harness } from '../testing/harness.ts';
import { DAYS, enter, readingScreens } from '../testing/readings-under-test.ts';

/**
 * Reads the rows in document order, so an expectation on this list also checks the sorting.
 */
const listed = () => [...document.querySelectorAll('#pdamc-list .list-link')].map((row) => row.textContent);

async function onPoints() {
  const harness = await readingScreens();
  harness.screens.change('pdamc');
  await drained(harness);
  return harness;
}

/** Adds a point with "Add New Point" and returns to the list; resolves with the new point's id. */
async function addPoint(harness: Harness): Promise<number> {
  buttonOf('pdamc', 'Add New Point').click();
  await drained(harness);
  // The id has to be read while the new point is open, as opening a record is what sets it.
  const id = harness.dv.project.dryingArea.points._id;
  harness.screens.back();
  await drained(harness);
  return id;
}

describe('moisture content points', () => {
  it('are named by count, listed newest first and only for the current area; a new one opens at once', async () => {
    const harness = await onPoints();
    const { dv, screens } = harness;
    // A double press adds one point.
    buttonOf('pdamc', 'Add New Point').click();
    // Pressed again before the queue is drained, so the second press arrives while the first point
    // is still being added.
    buttonOf('pdamc', 'Add New Point').click();
    await drained(harness);
    expect(screens.current()).toBe('pdamcp');
    expect(field('pdamcp-location').value).toBe('POINT 1');
    screens.back();
    await drained(harness);
    await addPoint(harness);
    // A second area of the same job. Its first point must be named POINT 1 again, since the name
    // counts the points of the area and not those of the job.
    dv.data.Insert('dryingArea', [{ col: 'id', val: 8 }, { col: 'pid', val: dv.project._pid }]);
    dv.project.dryingArea._id = 8;
    await addPoint(harness);
    expect(listed()).toEqual(['POINT 1']);
    dv.project.dryingArea._id = 7;
    // Setting the area id redraws nothing by itself; leaving for another screen and coming back
    // makes the list read area 7.
    screens.change('pdanav');
    screens.change('pdamc');
    await drained(harness);
    expect(listed()).toEqual(['POINT 2', 'POINT 1']);
    // Ordered by id, the rows show the order of adding: two points for area 7, then one for area 8
    // whose count started afresh.
    expect(await select(dv, 'SELECT pid, dryingAreaID, location FROM points ORDER BY id')).toEqual([
      { pid: dv.project._pid, dryingAreaID: 7, location: 'POINT 1' },
      { pid: dv.project._pid, dryingAreaID: 7, location: 'POINT 2' },
      { pid: dv.project._pid, dryingAreaID: 8, location: 'POINT 1' },
    ]);
    expect(screens.alerts).toEqual([]);
  });

  it('say "Please select dates" on a job without days, and are listed all the same', async () => {
    const harness = await onPoints();
    await addPoint(harness);
    // Emptied only after the point is added, so the single alert expected below comes from
    // entering the list again without days.
    harness.dv.project._datesArr = [];
    harness.screens.change('pdanav');
    harness.screens.change('pdamc');
    await drained(harness);
    expect(harness.screens.alerts).toEqual(['Please select dates']);
    expect(listed()).toEqual(['POINT 1']);
  });

  it('store their fields as typed and keep one reading per day, the last typed', async () => {
    const harness = await onPoints();
    const { dv, screens } = harness;
    const first = await addPoint(harness);
    dv.project.dryingArea.points.Select(first);
    await drained(harness);
    // The spaces, percent sign and quotes must reach the row untouched: the standard is stored as
    // text, neither trimmed nor parsed.
    await enter(harness, 'pdamcp-standart', ' 12% "dry" ');
    // No day is chosen yet, so the reading has no row to belong to: the edit raises the alert and
    // stops before anything is written.
    await enter(harness, 'pdamcp-wme', '20');
    expect(screens.alerts).toEqual(['Please select a day!']);
    await enter(harness, 'pdamcp-day', DAYS[1]);
    // Choosing a day clears the reading field first, so the 20 typed without a day is not carried
    // over to the day chosen afterwards.
    expect(await select(dv, 'SELECT id FROM pointDates')).toEqual([]);
    await enter(harness, 'pdamcp-wme', '18');
    // The 18 found no row to update and had one made for it; the 15 now updates that row, so the
    // day ends with one row holding 15.
    await enter(harness, 'pdamcp-wme', '15');
    // Two edits before the store has answered the first.
    edit(field('pdamcp-day'), DAYS[2]);
    edit(field('pdamcp-wme'), '30');
    edit(field('pdamcp-wme'), '31');
    await drained(harness);
    // One row per day proves the order of the queue: for 30 and then 31, the second update runs
    // after the row for 30 exists, and the insert that follows it finds the day taken.
    expect(await select(dv, 'SELECT pid, pointid, selectedDay, wme FROM pointDates ORDER BY id')).toEqual([
      { pid: dv.project._pid, pointid: first, selectedDay: DAYS[1], wme: '15' },
      { pid: dv.project._pid, pointid: first, selectedDay: DAYS[2], wme: '31' },
    ]);
    // Notes stay null because that field was never edited; an edit writes its own column and
    // leaves the others alone.
    expect(await select(dv, 'SELECT location, standart, notes FROM points')).toEqual([{ location: 'POINT 1', standart: ' 12% "dry" ', notes: null }]);

    // This day has no row, so the field must stay empty instead of keeping the 31 of the day shown
    // before.
    await enter(harness, 'pdamcp-day', DAYS[0]);
    expect(field('pdamcp-wme').value).toBe('');
    await enter(harness, 'pdamcp-day', DAYS[1]);
    expect(field('pdamcp-wme').value).toBe('15');

    screens.back();
    await drained(harness);
    const second = await addPoint(harness);
    dv.project.dryingArea.points.Select(second);
    await drained(harness);
    // The day and figures of the first point must not show on the second: the menu is back at its
    // prompt and both fields are empty.
    expect([field<HTMLSelectElement>('pdamcp-day').selectedOptions[0].textContent, field('pdamcp-wme').value, field('pdamcp-standart').value]).toEqual(['SELECT DAY', '', '']);
  });

  it('are deleted with their readings in one go on "Yes", and kept on "No"', async () => {
    const harness = await onPoints();
    const { dv, screens } = harness;
    const kept = await addPoint(harness);
    const gone = await addPoint(harness);
    // Gives both points a reading on each of the three days, six rows in all, with the point's own
    // id as the value.
    for (const point of [kept, gone]) {
      dv.project.dryingArea.points.Select(point);
      await drained(harness);
      for (const day of DAYS) {
        await enter(harness, 'pdamcp-day', day);
        await enter(harness, 'pdamcp-wme', `${point}`);
      }
      screens.back();
      await drained(harness);
    }
    dv.project.dryingArea.points.Select(gone);
    await drained(harness);
    buttonOf('pdamcp', 'DELETE POINT').click();
    expect(screens.confirms.map(({ message, title, labels }) => [message, title, labels])).toEqual([['Do you want delete this point?', 'Please Confirm', ['Yes', 'No']]]);
    screens.answer('No');
    await drained(harness);
    // Any answer but "Yes" returns before the transaction is queued, so all six readings remain.
    expect(await select(dv, 'SELECT COUNT(*) AS n FROM pointDates')).toEqual([{ n: 6 }]);

    // A store that fails part-way keeps the point with all its readings.
    dv.data.Silent("CREATE TRIGGER refuse BEFORE DELETE ON pointDates BEGIN SELECT RAISE(ABORT, 'disk I/O error'); END", []);
    buttonOf('pdamcp', 'DELETE POINT').click();
    screens.answer('Yes');
    await drained(harness);
    expect(screens.alerts).toEqual([DEVICE_FULL]);
    // The point is removed by the first statement and the trigger stops the second. Two points
    // left therefore show that the first removal was rolled back, not merely that the readings
    // survived.
    expect(await select(dv, 'SELECT COUNT(*) AS n FROM points')).toEqual([{ n: 2 }]);
    expect(await select(dv, 'SELECT COUNT(*) AS n FROM pointDates')).toEqual([{ n: 6 }]);

    dv.data.Silent('DROP TRIGGER refuse', []);
    // The delete moves to the list without waiting for the store, even when the store then
    // refuses, so the point has to be opened again before the next try.
    dv.project.dryingArea.points.Select(gone);
    await drained(harness);
    buttonOf('pdamcp', 'DELETE POINT').click();
    screens.answer('Yes');
    await drained(harness);
    expect(screens.current()).toBe('pdamc');
    expect(listed()).toEqual(['POINT 1']);
    expect(await select(dv, 'SELECT id FROM points')).toEqual([{ id: kept }]);
    // Only the kept point's id is left among the readings, so the removal took the deleted point's
    // rows and no others.
    expect(await select(dv, 'SELECT DISTINCT pointid FROM pointDates')).toEqual([{ pointid: kept }]);
  });
});

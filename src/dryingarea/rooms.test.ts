// @vitest-environment happy-dom
import { describe, expect, it } from 'vitest';
import type { Harness } from '../testing/harness.ts';
import { itemsOf, type ValuesOf } from '../store/statements.ts';
import { addArea, buttonOf, drained, edit, field, jobScreens, select, storeJob } from '../testing/screens-under-test.ts';

/** Signed in on a job with one area, open on "pdanav". */
async function areaScreens(): Promise<Harness & { pid: number }> {
  const harness = await jobScreens();
  const pid = await storeJob(harness, { projectNumber: 'J', type: 1 });
  harness.dv.project.Select(pid);
  await drained(harness);
  await addArea(harness);
  // The job's id is added to the harness object itself, so the callers hold the same harness and
  // not a copy.
  return Object.assign(harness, { pid });
}

/**
 * Adds a room the way a user does, through the list's button, and returns its id. The new room is
 * then the current one and its screen is open.
 */
async function addRoom(harness: Harness): Promise<number> {
  harness.screens.change('pdar');
  await drained(harness);
  buttonOf('pdar', 'Add New Room').click();
  await drained(harness);
  // Adding counts, inserts and reads the new key one after another, and the current id is set only
  // at the end. Read before the queue has drained, it would still be the earlier one.
  return harness.dv.project.dryingArea.rooms._roomid;
}

/**
 * Writes a room straight into the table for the current job and area. No screen opens and the
 * current room stays as it was, so a test that needs this room on view sets its id first.
 */
async function storeRoom(harness: Harness, columns: ValuesOf<'rooms'>): Promise<void> {
  const { dv } = harness;
  const values = { pid: dv.project._pid, dryingAreaID: dv.project.dryingArea._id, ...columns };
  dv.data.Insert('rooms', itemsOf(values));
  await drained(harness);
}

/**
 * Entering a screen queues its reads; the fields hold the stored values only after the queue has
 * drained.
 */
async function show(harness: Harness, screen: string): Promise<void> {
  harness.screens.change(screen);
  await drained(harness);
}

const text = (id: string) => document.getElementById(id)?.textContent;
const totals = () => ['pdad-total-area', 'pdad-total-volume', 'pdad-affected-area', 'pdad-percentage'].map(text);
/**
 * Reads the first row without naming an area, so it suits only tests that keep a single area.
 */
const storedWall = async (harness: Harness) => (await select(harness.dv, 'SELECT linearWall FROM dryingArea'))[0].linearWall;

describe('rooms', () => {
  // The count behind a room's name is taken per area while the ids run on through the whole table.
  // The first room of the second area is therefore "ROOM 1" again, but has id 3.
  it('are named by count, listed newest first for the current area only, and open at once with half the floor affected', async () => {
    const harness = await areaScreens();
    const { dv, screens } = harness;
    expect(await addRoom(harness)).toBe(1);
    expect(screens.current()).toBe('pdard');
    expect(field('pdard-roomName').value).toBe('ROOM 1');
    expect(field<HTMLSelectElement>('pdard-areaAffected').selectedOptions[0].textContent).toBe('50%');
    await addRoom(harness);
    await show(harness, 'pdar');
    expect([...document.querySelectorAll('#pdar-list .list-link')].map((row) => row.textContent)).toEqual(['ROOM 2', 'ROOM 1']);

    // Another area of the job has rooms of its own.
    await addArea(harness);
    await addRoom(harness);
    await show(harness, 'pdar');
    expect([...document.querySelectorAll('#pdar-list .list-link')].map((row) => row.textContent)).toEqual(['ROOM 1']);
    expect(await select(dv, 'SELECT roomid, pid, dryingAreaID, roomName, areaAffected FROM rooms ORDER BY roomid')).toEqual([
      { roomid: 1, pid: harness.pid, dryingAreaID: 1, roomName: 'ROOM 1', areaAffected: '0.50' },
      { roomid: 2, pid: harness.pid, dryingAreaID: 1, roomName: 'ROOM 2', areaAffected: '0.50' },
      { roomid: 3, pid: harness.pid, dryingAreaID: 2, roomName: 'ROOM 1', areaAffected: '0.50' },
    ]);
  });

  // Only the measures named in a row are typed, the others stay empty. Without a height the
  // affected floor is still 120.00 and the volume 0.00; inches without feet give no figure at all.
  it.each([
    ['12 ft 6 in by 10 ft by 6 ft at 50 %', { lengthFeet: '12', lengthInch: '6', widthFeet: '10', widthInch: '0', heightFeet: '6', heightInch: '0' }, '0.50', '62.50', '750.00'],
    ['no height', { lengthFeet: '12', widthFeet: '10' }, '1.0', '120.00', '0.00'],
    ['inches without feet', { lengthInch: '6', widthInch: '6', heightInch: '6' }, '1.0', '0.00', '0.00'],
    ['33 % of a 120 sq ft room', { lengthFeet: '12', widthFeet: '10', heightFeet: '8' }, '0.333333333333333333333', '40.00', '960.00'],
  ])('%s: the figures follow each edit, and every edit is stored as made', async (_case, measures, fraction, affected, volume) => {
    const harness = await areaScreens();
    await addRoom(harness);
    for (const [col, value] of Object.entries(measures)) edit(field(`pdard-${col}`), value);
    edit(field<HTMLSelectElement>('pdard-areaAffected'), fraction);
    // Checked before the queue drains: the figures must follow the typed values at once and not
    // wait for the store.
    expect([text('pdard-affected-area'), text('pdard-volume')]).toEqual([affected, volume]);
    await drained(harness);
    const [room] = await select(harness.dv, `SELECT ${Object.keys(measures).join(', ')}, areaAffected FROM rooms`);
    // The columns were selected in the order they were typed, so the two lists line up. The values
    // are compared as texts because a column may hand back a number for what was typed as text.
    expect(Object.values(room).map(String)).toEqual([...Object.values(measures), fraction]);

    // Shown again, the room reads back what was stored.
    await show(harness, 'pdar');
    // Going by the list makes the room's screen be entered anew, so its figures come from the
    // stored row and not from what the edits left on the page.
    await show(harness, 'pdard');
    expect([text('pdard-affected-area'), text('pdard-volume')]).toEqual([affected, volume]);
  });

  // The room added last is the current one, so "Yes" must remove ROOM 2 and leave ROOM 1.
  // Answering "No" first shows that the question alone deletes nothing.
  it('deleting a room asks first; "Yes" removes that room only', async () => {
    const harness = await areaScreens();
    const { dv, screens } = harness;
    await addRoom(harness);
    await addRoom(harness);
    buttonOf('pdard', 'Delete Room').click();
    expect(screens.confirms[0]).toMatchObject({ message: 'Do you want delete this room?', title: 'Please Confirm', labels: ['Yes', 'No'] });
    screens.answer('No');
    await drained(harness);
    expect(await select(dv, 'SELECT roomName FROM rooms ORDER BY roomid')).toEqual([{ roomName: 'ROOM 1' }, { roomName: 'ROOM 2' }]);
    buttonOf('pdard', 'Delete Room').click();
    screens.answer('Yes');
    await drained(harness);
    expect(screens.current()).toBe('pdar');
    expect([...document.querySelectorAll('#pdar-list .list-link')].map((row) => row.textContent)).toEqual(['ROOM 1']);
    expect(await select(dv, 'SELECT roomName FROM rooms')).toEqual([{ roomName: 'ROOM 1' }]);
  });

  it('a check box bound to 0 after one bound to 1 shows clear; ticking writes "1", clearing "0"', async () => {
    const harness = await areaScreens();
    const { dv } = harness;
    await storeRoom(harness, { roomName: 'A', walls: 1 });
    await storeRoom(harness, { roomName: 'B', walls: 0 });
    // Both rooms share this one check box, so a tick left over from the first would show on the
    // second if binding a 0 did not clear it.
    const box = field('pdarnfdw-cb');
    dv.project.dryingArea.rooms._roomid = 1;
    await show(harness, 'pdarnfdw');
    expect(box.checked).toBe(true);
    // Another screen is shown in between so that the check box screen is entered again and reads
    // the second room.
    await show(harness, 'pdarnfd');
    dv.project.dryingArea.rooms._roomid = 2;
    await show(harness, 'pdarnfdw');
    expect(box.checked).toBe(false);

    box.click();
    await drained(harness);
    expect(await select(dv, 'SELECT walls FROM rooms ORDER BY roomid')).toEqual([{ walls: 1 }, { walls: 1 }]);
    box.click();
    await drained(harness);
    // The type is asked for as well, because a stored text "0" and the integer 0 would look alike
    // on the screen.
    expect(await select(dv, "SELECT walls, typeof(walls) AS kind FROM rooms WHERE roomid = 2")).toEqual([{ walls: 0, kind: 'integer' }]);
  });
});

describe('the area totals and the linear wall affected', () => {
  // The estimate is made on entry only while the column is empty. With no rooms it is "0", which
  // is stored and from then on counts as a value like one typed by hand.
  it('an area without rooms shows zeros and stores "0", kept when rooms come later, until the field is emptied', async () => {
    const harness = await areaScreens();
    await show(harness, 'pdad');
    expect(totals()).toEqual(['0.00', '0.00', '0.00', '0.00%']);
    expect(field('pdad-linearWall').value).toBe('0');
    expect(await storedWall(harness)).toBe('0');

    await storeRoom(harness, { lengthFeet: '12', widthFeet: '10', heightFeet: '8', areaAffected: '0.50' });
    await show(harness, 'pdanav');
    await show(harness, 'pdad');
    expect(totals()).toEqual(['120.00', '960.00', '60.00', '50.00%']);
    // The room would now give 22, but the stored "0" stands. The totals above are worked out
    // afresh on each entry: 12 × 10 is 120, times 8 is 960, and half the floor is 60.
    expect(field('pdad-linearWall').value).toBe('0');

    edit(field('pdad-linearWall'), '');
    await drained(harness);
    expect(await storedWall(harness)).toBe('');
    await show(harness, 'pdanav');
    await show(harness, 'pdad');
    // 2 × (12 + 10) × 0.5
    expect(field('pdad-linearWall').value).toBe('22');
    expect(await storedWall(harness)).toBe('22');

    // A text that is more than a number is kept as typed too, and the estimate of 22 does not
    // replace it.
    edit(field('pdad-linearWall'), '31 ft');
    await drained(harness);
    await show(harness, 'pdanav');
    await show(harness, 'pdad');
    expect(field('pdad-linearWall').value).toBe('31 ft');
  });

  // The rooms are stored before the details are first opened, so the wall is still empty and gets
  // estimated. In the last row the perimeters add up as 22 + 44 + 10, the 3 × 2 room counting
  // whole.
  it.each([
    ['12 × 10 at 50 % gives 22', [{ lengthFeet: '12', widthFeet: '10', heightFeet: '8', areaAffected: '0.50' }], '22'],
    ['10 × 12 at 100 % gives 44', [{ lengthFeet: '10', widthFeet: '12', heightFeet: '8', areaAffected: '1.0' }], '44'],
    ['both, and a 3 × 2 room whose unreadable fraction counts whole, give 76', [
      { lengthFeet: '12', widthFeet: '10', areaAffected: '0.50' },
      { lengthFeet: '10', widthFeet: '12', areaAffected: '1.0' },
      { lengthFeet: '3', widthFeet: '2', areaAffected: 'most' },
    ], '76'],
  ])('estimated from the rooms: %s', async (_case, rooms, wall) => {
    const harness = await areaScreens();
    for (const room of rooms) await storeRoom(harness, room);
    await show(harness, 'pdad');
    expect(field('pdad-linearWall').value).toBe(wall);
    expect(await storedWall(harness)).toBe(wall);
  });

  // The areas share one field and one message place. The new area has no rooms, so "0" is its own
  // estimate, and the message element must be gone from the page, not just emptied.
  it("a wall typed wrong on one area leaves neither its text nor its message on the next area's details", async () => {
    const harness = await areaScreens();
    await show(harness, 'pdad');
    edit(field('pdad-linearWall'), 'abc');
    await drained(harness);
    expect(document.getElementById('pdad-linearWall-message')?.textContent).toBe('Please check: this is not a number.');
    await addArea(harness);
    await show(harness, 'pdad');
    expect(field('pdad-linearWall').value).toBe('0');
    expect(document.getElementById('pdad-linearWall-message')).toBeNull();
  });

  it('the captions carry the company\'s length label on both screens', async () => {
    const harness = await areaScreens();
    // The label is set before either screen is shown, so both build their captions with it.
    harness.dv.users.company._lengthUnitMiddle = 'm';
    await show(harness, 'pdad');
    await addRoom(harness);
    // The captions come in page order: four from the area's details, then two from the room. The
    // label is squared for an area and cubed for a volume, and the first three captions carry no
    // unit.
    const captions = [...document.querySelectorAll('#pdad .room-figure-caption, #pdard .room-figure-caption')].map((caption) => caption.textContent);
    expect(captions).toEqual(['Total Area', 'Total Volume', 'Percentage Area Affected', 'Affected Area(m²)', 'Area Affected (m²)', 'Volume (m³)']);
  });
});

// @vitest-environment happy-dom
import { describe, expect, it } from 'vitest';
import { SCREENS, type StoredRecord } from '../routing/screen-map.ts';
import { startHarness } from '../testing/harness.ts';
import { addArea, buttonOf, drained, edit, field, jobScreens, select, storeJob } from '../testing/screens-under-test.ts';
import { goneRecord, recordLookup, type CurrentRecords } from './record-gone.ts';

/**
 * A deleted record's screen stays in the history, and record ids are given again after the
 * largest is deleted: what was typed there would land on the next new record.
 */
describe('a deleted record reached again with the back key', () => {
  // Each row gives the record, its screen, the label of its delete button, the list it stood in
  // and the alert expected. The current id still names the deleted record when the back key
  // returns, so entry has to look it up and find nothing.
  it.each([
    ['area', 'pdanav', 'DELETE', 'pda', 'This drying area is no longer stored on this device.'],
    ['room', 'pdard', 'Delete Room', 'pdar', 'This room is no longer stored on this device.'],
    ['point', 'pdamcp', 'DELETE POINT', 'pdamc', 'This point is no longer stored on this device.'],
  ] as const)('of a %s says it is gone and shows its list instead', async (_record, screen, deleteLabel, list, message) => {
    const harness = await jobScreens();
    const { dv, screens } = harness;
    dv.project.Select(await storeJob(harness, { jobStartDate: '2026-06-01', jobEndDate: '2026-06-03' }));
    await drained(harness);
    await addArea(harness);
    // Adding the area leaves its own screen open, so the area row needs no further step. A room or
    // a point is reached through its list, where adding one opens it at once.
    if (screen === 'pdard') buttonOf('pdanav', 'ROOMS').click();
    if (screen === 'pdamcp') buttonOf('pdanav', 'MOISTURE CONTENT').click();
    await drained(harness);
    if (screen === 'pdard') buttonOf('pdar', 'Add New Room').click();
    if (screen === 'pdamcp') buttonOf('pdamc', 'Add New Point').click();
    await drained(harness);
    expect(screens.current()).toBe(screen);

    buttonOf(screen, deleteLabel).click();
    screens.confirms.at(-1)!.chosen('Yes');
    await drained(harness);
    expect(screens.current()).toBe(list);
    screens.back();
    await drained(harness);
    expect(screens.current()).toBe(list);
    // Exactly one alert: for a room or a point the area is checked first but is still stored, so
    // only the record itself is named as gone.
    expect(screens.alerts).toEqual([message]);
  });

  it('a reading typed for a deleted point is not stored, so a new point does not show it', async () => {
    const harness = await jobScreens();
    const { dv, screens } = harness;
    dv.project.Select(await storeJob(harness, { jobStartDate: '2026-06-01', jobEndDate: '2026-06-03' }));
    await drained(harness);
    await addArea(harness);
    buttonOf('pdanav', 'MOISTURE CONTENT').click();
    await drained(harness);
    buttonOf('pdamc', 'Add New Point').click();
    await drained(harness);
    buttonOf('pdamcp', 'DELETE POINT').click();
    screens.confirms.at(-1)!.chosen('Yes');
    await drained(harness);
    screens.back();
    await drained(harness);
    // Typing happens only if the point's screen is still on view. Once entry has given way to the
    // list there is nothing to type into, and the table must be empty either way.
    if (screens.current() === 'pdamcp') {
      edit(field<HTMLSelectElement>('pdamcp-day'), '2026-6-1');
      edit(field('pdamcp-wme'), '22');
      await drained(harness);
    }
    expect(await select(dv, 'SELECT * FROM pointDates')).toEqual([]);
  });
});

describe('the check of a screen\'s record', () => {
  // Job 1 holds area 1 with room 1, point 1 and placement 1; area 2 is job 2's.
  const stored = { pid: 1, area: 1, room: 1, point: 1, placement: 1 };
  // Each row gives the record a screen needs, the current ids that differ from the stored ones,
  // and the record expected to be gone. Area 2 does exist, but its lookup also asks for job 1, so
  // it counts as gone there.
  it.each<[StoredRecord, Partial<CurrentRecords>, StoredRecord | null]>([
    ['dryingArea', {}, null],
    ['dryingArea', { area: 2 }, 'dryingArea'],
    ['dryingArea', { area: 3 }, 'dryingArea'],
    ['room', {}, null],
    ['room', { room: 2 }, 'room'],
    // A deleted area's rooms went with it: the area is what is said to be gone.
    ['room', { area: 3, room: 2 }, 'dryingArea'],
    ['point', { point: 2 }, 'point'],
    ['placement', { placement: 2 }, 'placement'],
    // The equipment list forgets its placement: a dehumidifier's readings then belong to none.
    ['placement', { placement: 0 }, 'placement'],
  ])('of a %s screen with %o finds %s gone', async (needs, changed, gone) => {
    const { dv } = await startHarness();
    dv.data.Insert('dryingArea', [{ col: 'pid', val: 1 }]);
    dv.data.Insert('dryingArea', [{ col: 'pid', val: 2 }]);
    for (const table of ['rooms', 'points', 'equipmentused'] as const) dv.data.Insert(table, [{ col: 'pid', val: 1 }, { col: 'dryingAreaID', val: 1 }]);
    // The changed ids are spread last and so win. For a room with area 3 and room 2 the values are
    // 3, 1, 2: both lookups come back null, and the first one checked, the area, is the answer.
    const { checked, sql, values } = recordLookup(needs, { ...stored, ...changed });
    const [row] = await select(dv, sql, values);
    expect(goneRecord(checked, row)).toBe(gone);
  });

  it('is declared by every screen below a drying area, so a new one cannot leave it out', () => {
    const belowArea = SCREENS.filter((screen) => screen.trail?.includes('|pdanav'));
    // Without a lower bound the next check would pass on an empty list, for instance if the trails
    // were written differently.
    expect(belowArea.length).toBeGreaterThan(15);
    // Comparing ids rather than a count makes a failure name the screens that declare no record.
    expect(belowArea.filter((screen) => !screen.needs).map((screen) => screen.id)).toEqual([]);
  });
});

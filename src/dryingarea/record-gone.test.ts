// @vitest-environment happy-dom
import { describe, expect, it } from 'vitest';
import { addArea, buttonOf, drained, edit, field, jobScreens, select, storeJob } from '../testing/screens-under-test.ts';

/**
 * A deleted record's screen stays in the history, and record ids are given again after the
 * largest is deleted: what was typed there would land on the next new record.
 */
describe('a deleted record reached again with the back key', () => {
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
    if (screens.current() === 'pdamcp') {
      edit(field<HTMLSelectElement>('pdamcp-day'), '2026-6-1');
      edit(field('pdamcp-wme'), '22');
      await drained(harness);
    }
    expect(await select(dv, 'SELECT * FROM pointDates')).toEqual([]);
  });
});

// @vitest-environment happy-dom
import { describe, expect, it } from 'vitest';
import { el } from '../platform/dom.ts';
import { drained, edit, field, jobScreens, select, storeJob } from '../testing/screens-under-test.ts';

const dayMenu = () => el('select', {});
const days = (menu: HTMLSelectElement) => [...menu.options].map((entry) => entry.textContent);

describe('the operational details', () => {
  it('show the six dates with their hours as stored, an unknown hour as the empty entry', async () => {
    const harness = await jobScreens();
    const { dv, screens } = harness;
    const pid = await storeJob(harness, {
      dateOfLoss: '2026-03-02', dateOfLossTime: '13:00:00', dateInspected: '2026-03-04', dateInspectedTime: '09:30:00',
      jobStartDate: '2026-03-05', jobStartDateTime: '00:00:00', jobEndDate: '2026-03-09',
    });
    dv.project.Select(pid);
    await drained(harness);
    screens.change('pod');
    await drained(harness);

    const hour = (col: string) => field<HTMLSelectElement>(`pod-${col}Time`);
    expect(hour('dateOfLoss').options).toHaveLength(25);
    expect(['dateOfLoss', 'dateAssigned', 'dateInspected', 'jobStartDate', 'jobEndDate'].map((col) => [field(`pod-${col}`).value, hour(col).selectedOptions[0].textContent])).toEqual([
      ['2026-03-02', '1 PM'],
      ['', ''],
      ['2026-03-04', ''],
      ['2026-03-05', '12 AM'],
      ['2026-03-09', ''],
    ]);
    expect(await select(dv, 'SELECT dateInspectedTime FROM projects')).toEqual([{ dateInspectedTime: '09:30:00' }]);
  });

  it('changing the end date and opening a day menu shows the new range without selecting the job again', async () => {
    const harness = await jobScreens();
    const { dv, screens } = harness;
    const pid = await storeJob(harness, { jobStartDate: '2026-12-30', jobEndDate: '2027-01-01' });
    dv.project.Select(pid);
    await drained(harness);
    screens.change('pod');
    await drained(harness);

    const end = field('pod-jobEndDate');
    end.focus();
    edit(end, '2027-01-03');
    end.dispatchEvent(new Event('blur'));
    await drained(harness);
    const menu = dayMenu();
    dv.project.ProjectDates(menu);
    expect(days(menu)).toEqual(['SELECT DAY', '12/30', '12/31', '1/1', '1/2', '1/3']);
    edit(field<HTMLSelectElement>('pod-jobEndDateTime'), '17:00:00');
    await drained(harness);
    expect(await select(dv, 'SELECT jobEndDate, jobEndDateTime FROM projects')).toEqual([{ jobEndDate: '2027-01-03', jobEndDateTime: '17:00:00' }]);
  });
});

describe('day menus', () => {
  it.each([
    [undefined, ['SELECT DAY', '4/29', '4/30', '5/1'], 'SELECT DAY', ''],
    [1, ['4/29', '4/30', '5/1'], '4/29', '2026-4-29'],
    [2, ['4/29', '4/30', '5/1'], '5/1', '2026-5-1'],
  ] as const)('with day type %s list %j and show %s', async (dayType, entries, chosen, value) => {
    const harness = await jobScreens();
    const { dv } = harness;
    dv.project.Select(await storeJob(harness, { jobStartDate: '2026-04-29', jobEndDate: '2026-05-01' }));
    await drained(harness);
    const menu = dayMenu();
    dv.project.ProjectDates(menu, dayType);
    expect(days(menu)).toEqual(entries);
    expect([menu.selectedOptions[0].textContent, menu.value]).toEqual([chosen, value]);
  });

  it.each([
    [undefined, ['SELECT DAY']],
    [1, []],
    [2, []],
  ] as const)('with day type %s drop the days of the job shown before when the next job has none: %j', async (dayType, entries) => {
    const harness = await jobScreens();
    const { dv } = harness;
    const menu = dayMenu();
    dv.project.Select(await storeJob(harness, { jobStartDate: '2026-04-29', jobEndDate: '2026-05-01' }));
    await drained(harness);
    dv.project.ProjectDates(menu, dayType);
    dv.project.Select(await storeJob(harness, { jobStartDate: '2026-05-02', jobEndDate: '2026-04-28' }));
    await drained(harness);
    dv.project.ProjectDates(menu, dayType);
    expect(days(menu)).toEqual(entries);
    expect(menu.value).toBe('');
  });
});

// @vitest-environment happy-dom
import { describe, expect, it } from 'vitest';
import { el } from '../platform/dom.ts';
import { drained, edit, field, jobScreens, select, storeJob } from '../testing/screens-under-test.ts';

/**
 * A select outside the document is enough, since `ProjectDates` fills whatever menu it is handed.
 */
const dayMenu = () => el('select', {});
const days = (menu: HTMLSelectElement) => [...menu.options].map((entry) => entry.textContent);

describe('the operational details', () => {
  it('show the six dates with their hours as stored, an unknown hour as the empty entry', async () => {
    const harness = await jobScreens();
    const { dv, screens } = harness;
    // The hours cover the edge cases: an afternoon hour, a half hour that the menu has no entry
    // for, midnight, and an end date stored without an hour.
    const pid = await storeJob(harness, {
      dateOfLoss: '2026-03-02', dateOfLossTime: '13:00:00', dateInspected: '2026-03-04', dateInspectedTime: '09:30:00',
      jobStartDate: '2026-03-05', jobStartDateTime: '00:00:00', jobEndDate: '2026-03-09',
    });
    dv.project.Select(pid);
    await drained(harness);
    // The job has to be current before the screen is entered, because the form shows the row of
    // the current job.
    screens.change('pod');
    await drained(harness);

    const hour = (col: string) => field<HTMLSelectElement>(`pod-${col}Time`);
    // The 24 hours of the day and the empty entry.
    expect(hour('dateOfLoss').options).toHaveLength(25);
    expect(['dateOfLoss', 'dateAssigned', 'dateInspected', 'jobStartDate', 'jobEndDate'].map((col) => [field(`pod-${col}`).value, hour(col).selectedOptions[0].textContent])).toEqual([
      ['2026-03-02', '1 PM'],
      ['', ''],
      ['2026-03-04', ''],
      ['2026-03-05', '12 AM'],
      ['2026-03-09', ''],
    ]);
    // Showing the form must not write to the row: the menu displays 09:30 as empty, yet the stored
    // time has to survive being displayed.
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
    // Leaving the field is what settles a date, so the edit alone would not be enough for the day
    // list to follow.
    end.dispatchEvent(new Event('blur'));
    await drained(harness);
    const menu = dayMenu();
    // Called without selecting the job again, so the new last day, 1/3, can only come from the day
    // list having been renewed by the edit.
    dv.project.ProjectDates(menu);
    expect(days(menu)).toEqual(['SELECT DAY', '12/30', '12/31', '1/1', '1/2', '1/3']);
    // The hour is a menu, and its change is stored without the field being left.
    edit(field<HTMLSelectElement>('pod-jobEndDateTime'), '17:00:00');
    await drained(harness);
    expect(await select(dv, 'SELECT jobEndDate, jobEndDateTime FROM projects')).toEqual([{ jobEndDate: '2027-01-03', jobEndDateTime: '17:00:00' }]);
  });
});

describe('the dates a job can hold', () => {
  /** A job of four days, open on "pod". */
  async function fourDayJob() {
    const harness = await jobScreens();
    // 5 to 8 March is four days, as both ends count. The tests below rely on this length to see
    // whether the range has moved.
    const pid = await storeJob(harness, { dateOfLoss: '2026-03-01', jobStartDate: '2026-03-05', jobEndDate: '2026-03-08' });
    harness.dv.project.Select(pid);
    await drained(harness);
    harness.screens.change('pod');
    await drained(harness);
    return harness;
  }

  // A year of five digits is typed in the browser's own date field (e2e/job-faults.e2e.ts): the
  // document used here drops such a value from a date field before the change is seen.
  it.each([
    ['an end more than a year after the start', 'jobEndDate', '2027-03-07', 'Please check the dates: a job cannot run for more than a year.'],
    ['a start more than a year before the end', 'jobStartDate', '2025-03-06', 'Please check the dates: a job cannot run for more than a year.'],
  ])('%s is refused with a message; the stored value and the day list stay', async (_case, col, typed, message) => {
    const harness = await fourDayJob();
    const { dv, screens } = harness;
    // All three dates are kept for comparison, so a refusal that disturbed one of the other
    // columns would show too.
    const before = await select(dv, 'SELECT dateOfLoss, jobStartDate, jobEndDate FROM projects');
    const date = field(`pod-${col}`);
    // Remembered before the edit, because a refused date must give way to this one in the field as
    // well as stay out of the row.
    const shown = date.value;
    date.focus();
    edit(date, typed);
    date.dispatchEvent(new Event('blur'));
    await drained(harness);

    // Both cases lie 367 days apart, one more than the longest range accepted: from 5 March 2026
    // to 7 March 2027, and from 6 March 2025 to 8 March 2026.
    expect(screens.alerts).toEqual([message]);
    expect(await select(dv, 'SELECT dateOfLoss, jobStartDate, jobEndDate FROM projects')).toEqual(before);
    expect(date.value).toBe(shown);
    expect(dv.project._datesArr.map((day) => day.text)).toEqual(['3/5', '3/6', '3/7', '3/8']);
  });

  // A date field reports a full date after each digit of the year, so typing 2027 passes through
  // the years 2, 20 and 202. Judging those values at once would refuse a date that is still being
  // typed, so the message waits until the field is left.
  it.each([
    ['a year typed digit by digit is stored once it is whole, without a word', 'dateOfLoss', ['0002-03-01', '0020-03-01', '0202-03-01', '2027-03-01'], '2027-03-01', []],
    ['an end year the field held to 9999 is refused on leaving, and the date before it kept', 'jobEndDate', ['0009-03-08', '0099-03-08', '0999-03-08', '9999-03-08'], '2026-03-08', ['Please check the dates: a job cannot run for more than a year.']],
    ['a start year the field held to 9999 is refused as the end\'s is', 'jobStartDate', ['0009-12-25', '0099-12-25', '0999-12-25', '9999-12-25'], '2026-03-05', ['Please check the dates: a job cannot run for more than a year.']],
  ])('%s', async (_case, col, keystrokes, kept, alerts) => {
    const harness = await fourDayJob();
    const { dv, screens } = harness;
    const date = field(`pod-${col}`);
    date.focus();
    date.dispatchEvent(new Event('focus'));
    for (const value of keystrokes) {
      edit(date, value);
      await drained(harness);
      // Checked after each digit: even the year 9999 brings no message while the field is still in
      // use.
      expect(screens.alerts).toEqual([]);
    }
    date.dispatchEvent(new Event('blur'));
    await drained(harness);
    expect(screens.alerts).toEqual(alerts);
    // The field and the row must agree, whether the date was taken or refused. `col` is put into
    // the SQL text because a column name cannot be bound as a value, and it comes only from the
    // table above.
    expect([date.value, (await select(dv, `SELECT ${col} AS d FROM projects`))[0].d]).toEqual([kept, kept]);
    // Still four days in all three cases: the date of loss is not part of the range, and the other
    // two edits were refused.
    expect(dv.project._datesArr).toHaveLength(4);
  });

  it('an end exactly 366 days after the start is stored, and the day list follows it', async () => {
    const harness = await fourDayJob();
    const { dv, screens } = harness;
    const end = field('pod-jobEndDate');
    // The last end date allowed: 5 March 2027 is 365 days after the start and 6 March is 366.
    edit(end, '2027-03-06');
    end.dispatchEvent(new Event('blur'));
    await drained(harness);
    expect(screens.alerts).toEqual([]);
    expect(await select(dv, 'SELECT jobEndDate FROM projects')).toEqual([{ jobEndDate: '2027-03-06' }]);
    // One more than the 366 days between the dates, because the start day is listed too.
    expect(dv.project._datesArr).toHaveLength(367);
  });

  it('the date fields carry the four-digit limits themselves', async () => {
    // The form has to be open before its fields can be looked up.
    await fourDayJob();
    for (const input of document.querySelectorAll<HTMLInputElement>('#pod-form input[type="date"]')) {
      expect([input.min, input.max]).toEqual(['1000-01-01', '9999-12-31']);
    }
  });

  it('a received job carrying "99999-12-31" gets a day list no longer than a year', async () => {
    const harness = await jobScreens();
    const { dv } = harness;
    // The row is written straight to the store, past the checks of the form, as a received job
    // would be, so the day list needs a limit of its own.
    dv.project.Select(await storeJob(harness, { jobStartDate: '2026-03-05', jobEndDate: '99999-12-31' }));
    await drained(harness);
    // The list stops 366 days after the start whatever the end date says, which gives the same 367
    // entries as the longest range the form accepts.
    expect(dv.project._datesArr).toHaveLength(367);
    expect([dv.project._datesArr[0].val, dv.project._datesArr.at(-1)!.val]).toEqual(['2026-3-5', '2027-3-6']);
  });
});

describe('day menus', () => {
  // Without a day type the menu opens on a placeholder whose value is empty. Types 1 and 2 leave
  // the placeholder out and choose the first and the last day of the job, here 29 April and 1 May.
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
    // This job ends before it starts, from 2 May back to 28 April, so its range holds no days.
    dv.project.Select(await storeJob(harness, { jobStartDate: '2026-05-02', jobEndDate: '2026-04-28' }));
    await drained(harness);
    // The same menu is filled a second time and must lose its old entries first, or days of the
    // earlier job could be chosen for this one.
    dv.project.ProjectDates(menu, dayType);
    expect(days(menu)).toEqual(entries);
    // Empty in each case: either the placeholder is chosen, or the menu has no entries and a
    // select without any reports an empty value.
    expect(menu.value).toBe('');
  });
});

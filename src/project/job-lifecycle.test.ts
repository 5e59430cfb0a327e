// @vitest-environment happy-dom
import { describe, expect, it } from 'vitest';
import { buttonOf, drained, jobScreens, select, shownJobRows, storeJob } from '../testing/screens-under-test.ts';
import { JOB_GONE } from './job-selection.ts';

/** Everything a stored job row holds, without the columns left empty. */
async function storedJobs(harness: Awaited<ReturnType<typeof jobScreens>>) {
  // Ordered by pid, so the tests can compare jobs by position: the job opened first comes first in
  // the result.
  const rows = await select(harness.dv, 'SELECT * FROM projects ORDER BY pid');
  return rows.map((row) => Object.fromEntries(Object.entries(row).filter(([, value]) => value !== null)));
}

describe('a new job', () => {
  it.each([
    ['RESIDENTIAL', 0],
    ['COMMERCIAL', 1],
  ] as const)('%s stores the job with its defaults, makes it current with four days and opens "pn"', async (label, type) => {
    const harness = await jobScreens();
    const { dv, screens, clock } = harness;
    // The clock is set before the tap, because `createProject` takes both the project number and
    // the start date from one reading of `now`. Month index 11 is December, so the four days 30
    // and 31 December, 1 and 2 January cross the end of the year.
    clock.now = new Date(2026, 11, 30, 16, 45).getTime();
    dv.users._uid = 17;
    screens.change('pnj');
    buttonOf('pnj', label).click();
    await drained(harness);

    // The whole row is compared, so a column added to the insert or dropped from it fails here.
    // `state` goes in as the text '0' and comes back as the number 0, while `projectNumber` stays
    // text.
    expect(await storedJobs(harness)).toEqual([
      {
        pid: 1, uid: 17, type, projectNumber: String(clock.now), jobStartDate: '2026-12-30', jobEndDate: '2027-01-02',
        country: 226, insurance: 0, state: 0, color: '#A8A8A8',
      },
    ]);
    expect(screens.current()).toBe('pn');
    expect(dv.project).toMatchObject({ _pid: 1, _type: type, _projectNumber: String(clock.now) });
    // The day list writes month and day without leading zeros, while the row holds '2027-01-02'
    // for the same day that reads '2027-1-2' here. The two forms cannot be compared as plain text.
    expect(dv.project._datesArr.map((day) => day.val)).toEqual(['2026-12-30', '2026-12-31', '2027-1-1', '2027-1-2']);
  });

  it('the newest job becomes current and heads the list', async () => {
    const harness = await jobScreens();
    const { dv, screens, clock } = harness;
    clock.now = 1767000000000;
    dv.project.CreateProject(0);
    await drained(harness);
    // One millisecond later is enough to give the second job a project number of its own, which
    // tells the two rows apart below.
    clock.now = 1767000000001;
    dv.project.CreateProject(1);
    await drained(harness);
    expect(dv.project._pid).toBe(2);
    screens.change('prjs');
    await drained(harness);
    // The trailing space belongs to the row text: `jobRowText` puts a space after the number even
    // when the job has no client name.
    expect(shownJobRows()).toEqual(['1767000000001 ', '1767000000000 ']);
  });
  it('a double tap on RESIDENTIAL opens one job, and the next tap after it opens another', async () => {
    const harness = await jobScreens();
    const { dv, screens, clock } = harness;
    clock.now = 1767000000000;
    screens.change('pnj');
    buttonOf('pnj', 'RESIDENTIAL').click();
    // This tap comes before anything is awaited, so the first `createProject` is still waiting for
    // its insert. Without the `oneAtATime` wrapper a second row would be stored.
    buttonOf('pnj', 'RESIDENTIAL').click();
    await drained(harness);
    expect((await storedJobs(harness)).map((job) => job.pid)).toEqual([1]);
    expect(dv.project._pid).toBe(1);
    // Once the first run has ended the wrapper must let the next one through, or the screen would
    // open a single job and then stop working.
    clock.now += 1;
    screens.change('pnj');
    buttonOf('pnj', 'COMMERCIAL').click();
    await drained(harness);
    expect((await storedJobs(harness)).map((job) => job.type)).toEqual([0, 1]);
  });
});

describe('selecting a job', () => {
  it('takes the job number, type and day list from its row and shows "pn"', async () => {
    const harness = await jobScreens();
    const { dv, screens } = harness;
    // A first job with other values, so a selection that read the wrong row would show in the
    // expectations below.
    await storeJob(harness, { projectNumber: 'R-1', type: '0', jobStartDate: '2026-04-29', jobEndDate: '2026-05-01' });
    // The type is stored as text and must come out as the number 1, while '0042' has to keep its
    // zeros. The dates carry no leading zeros and cross the end of March.
    const pid = await storeJob(harness, { livepid: '88', projectNumber: '0042', type: '1', jobStartDate: '2026-3-30', jobEndDate: '2026-4-1' });
    screens.change('prjs');
    dv.project.Select(pid);
    await drained(harness);
    expect(dv.project).toMatchObject({ _pid: pid, _type: 1, _projectNumber: '0042' });
    expect(dv.project._datesArr).toEqual([
      { text: '3/30', val: '2026-3-30' },
      { text: '3/31', val: '2026-3-31' },
      { text: '4/1', val: '2026-4-1' },
    ]);
    expect(screens.current()).toBe('pn');
  });

  it('a job with unreadable dates gets an empty day list', async () => {
    const harness = await jobScreens();
    const { dv } = harness;
    // A day list is planted first, so the empty one at the end can only come from `Select`
    // replacing it.
    dv.project._datesArr = [{ text: '1/1', val: '2026-1-1' }];
    const pid = await storeJob(harness, { projectNumber: 'X', type: '0', jobStartDate: 'soon', jobEndDate: null });
    dv.project.Select(pid);
    await drained(harness);
    expect(dv.project._datesArr).toEqual([]);
  });

  it('a job that is no longer stored says so and leaves the current job as it was', async () => {
    const harness = await jobScreens();
    const { dv, screens } = harness;
    const pid = await storeJob(harness, { projectNumber: 'A', type: '0' });
    dv.project.Select(pid);
    await drained(harness);
    // No row has this pid. `selectJob` reports that and returns before it writes a field of
    // `project`, so the job chosen above stays current.
    dv.project.Select(pid + 1);
    await drained(harness);
    expect(screens.alerts).toEqual([JOB_GONE]);
    expect(dv.project._pid).toBe(pid);
  });

  it('before any job is chosen, a typed address of a job\'s screen shows the job list, though job 1 is stored', async () => {
    const harness = await jobScreens();
    const { screens } = harness;
    // With a row in the table, a check that only looked for a stored job could let these screens
    // open. What counts is whether a job has been chosen.
    await storeJob(harness, { projectNumber: 'ONE' });
    screens.change('prjs');
    for (const screen of ['pad', 'pn', 'pod', 'pda', 'pdoc', 'camera']) {
      screens.change(screen);
      // Read straight after the change, without draining: the job list must be there at once and
      // not only when a database answer arrives. The second argument names the screen in a
      // failure.
      expect(screens.current(), screen).toBe('prjs');
    }
    await drained(harness);
    // The message about a lost job is kept for one that had been chosen; here `_chosen` was never
    // set by a selection.
    expect(screens.alerts).toEqual([]);
    // These screens open without a current job, so the rule must not hold them back.
    for (const screen of ['pnj', 'hlp', 'alr']) {
      screens.change(screen);
      expect(screens.current(), screen).toBe(screen);
    }
  });
});

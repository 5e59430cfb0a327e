// @vitest-environment happy-dom
import { describe, expect, it } from 'vitest';
import type { Harness } from '../testing/harness.ts';
import { addArea, buttonOf, drained, edit, field, jobScreens, select, storeJob } from '../testing/screens-under-test.ts';

/** A stored job of the type, opened: current, on "pn". */
async function openJob(harness: Harness, type: 0 | 1, number = 'J1'): Promise<number> {
  // Selecting the job makes it current, and the wait lets the queued reads finish before a test
  // goes on.
  const pid = await storeJob(harness, { projectNumber: number, type, jobStartDate: '2026-12-1', jobEndDate: '2026-12-3' });
  harness.dv.project.Select(pid);
  await drained(harness);
  return pid;
}

/**
 * The filter hides rows instead of removing them, so hidden ones are dropped here to leave what
 * the user sees, in list order.
 */
function shownRows(listId: string): string[] {
  return [...document.querySelectorAll<HTMLElement>(`#${listId} .list-link`)].filter((row) => !row.hidden).map((row) => row.textContent ?? '');
}

/**
 * The order matters: the expected factors in the table below are matched to these columns by
 * position.
 */
const ENVIRONMENT = ['buildOutDensity', 'buildingConstruction', 'hvac', 'envelope', 'weatherConditions', 'cfmError'];

describe('drying areas', () => {
  // Only a commercial job (type 1) gets environment defaults; for a residential one the same
  // columns stay null.
  it.each([
    ['commercial', 1, [3, 1, 2, 1, 2, 10]],
    ['residential', 0, [null, null, null, null, null, null]],
  ] as const)('a %s job\'s new area is named by count, "Gray", class 2, with its environment defaults, and opens', async (_type, type, factors) => {
    const harness = await jobScreens();
    const { dv, screens } = harness;
    const pid = await openJob(harness, type);
    await addArea(harness);

    const [area] = await select(dv, `SELECT id, pid, name, lossType, classType, ${ENVIRONMENT.join(', ')}, linearWall FROM dryingArea`);
    // The whole row is compared, so linearWall is listed to show that it gets no default in either
    // kind of job.
    expect(area).toEqual({
      id: 1, pid, name: 'DRYING AREA 1', lossType: 'Gray', classType: 2,
      ...Object.fromEntries(ENVIRONMENT.map((col, i) => [col, factors[i]])), linearWall: null,
    });
    expect(dv.project.dryingArea._id).toBe(1);
    expect(screens.current()).toBe('pdanav');
    // The title first reads "NAVIGATION" and takes the area's name once that has been read from
    // the store.
    expect(document.querySelector('#pdanav .title')?.textContent).toBe('DRYING AREA 1');
    const buttons = [...document.querySelectorAll<HTMLButtonElement>('#pdanav .content button')].filter((b) => !b.hidden).map((b) => b.textContent);
    expect(buttons).toEqual([
      'DETAILS', 'DRYING AREA FINDINGS', ...(type === 1 ? ['ENV DATA'] : []), 'ROOMS', 'MOISTURE CONTENT', 'PSYCHROMETRICS', 'EQUIPMENT', 'SKETCH', 'DELETE',
    ]);
  });

  it('names count the job\'s areas; the list shows only the current job\'s, newest first, and a tap opens one', async () => {
    const harness = await jobScreens();
    const { dv, screens } = harness;
    // The other job's area is made first and takes id 1, so this job's four areas get ids 2 to 5.
    // Ids and name numbers therefore differ, and mixing them up would show.
    const other = await openJob(harness, 1, 'OTHER');
    await addArea(harness);
    await openJob(harness, 1, 'MINE');
    for (let n = 0; n < 4; n++) await addArea(harness);

    screens.change('pda');
    await drained(harness);
    expect(shownRows('pda-list')).toEqual(['DRYING AREA 4', 'DRYING AREA 3', 'DRYING AREA 2', 'DRYING AREA 1']);
    expect(await select(dv, 'SELECT name FROM dryingArea WHERE pid = ?', [other])).toEqual([{ name: 'DRYING AREA 1' }]);

    // Lower case on purpose: the filter must match "DRYING AREA 2" whatever the case. Setting the
    // value from code fires no event, so the input event is sent by hand.
    field('pda-filter').value = 'area 2';
    field('pda-filter').dispatchEvent(new Event('input'));
    expect(shownRows('pda-list')).toEqual(['DRYING AREA 2']);
    // Id 3 is this job's second area, hence the title "DRYING AREA 2" below.
    (document.querySelector('#pda-list [data-id="3"]') as HTMLButtonElement).click();
    await drained(harness);
    expect(dv.project.dryingArea._id).toBe(3);
    expect(screens.current()).toBe('pdanav');
    expect(document.querySelector('#pdanav .title')?.textContent).toBe('DRYING AREA 2');
  });

  it('a double press of "Add New Drying Area" adds one area', async () => {
    const harness = await jobScreens();
    await openJob(harness, 0);
    harness.screens.change('pda');
    await drained(harness);
    const add = buttonOf('pda', 'Add New Drying Area');
    // Both clicks come before the queue is drained, so the second one arrives while the first area
    // is still being added.
    add.click();
    add.click();
    await drained(harness);
    expect(await select(harness.dv, 'SELECT name FROM dryingArea')).toEqual([{ name: 'DRYING AREA 1' }]);
  });

  it('the details and environment forms write each change at once to the current area only', async () => {
    const harness = await jobScreens();
    const { dv, screens } = harness;
    await openJob(harness, 1);
    // Two areas are added and the second, id 2, stays current. The first is there to show that no
    // edit reaches it.
    await addArea(harness);
    await addArea(harness);
    screens.change('pdad');
    await drained(harness);
    expect(field<HTMLSelectElement>('pdad-classType').value).toBe('2');
    // No save button is pressed: each edit writes its own column of the current area's row.
    edit(field<HTMLSelectElement>('pdad-classType'), '3');
    edit(field('pdad-name'), 'Basement');
    screens.change('env');
    await drained(harness);
    expect(field<HTMLSelectElement>('env-buildOutDensity').selectedOptions[0].textContent).toBe('Average');
    edit(field<HTMLSelectElement>('env-cfmError'), '25');
    await drained(harness);
    // Area 1 keeps the defaults, class 2 and cfmError 10, while area 2 holds all three edits made
    // on the two screens.
    expect(await select(dv, 'SELECT id, name, classType, cfmError FROM dryingArea ORDER BY id')).toEqual([
      { id: 1, name: 'DRYING AREA 1', classType: 2, cfmError: 10 },
      { id: 2, name: 'Basement', classType: 3, cfmError: 25 },
    ]);
  });
});

describe('the findings badges', () => {
  it('count the area\'s description photos, spoken notes and typed note; another area shows none of them', async () => {
    const harness = await jobScreens();
    const { dv, screens } = harness;
    await openJob(harness, 0);
    await addArea(harness);
    await addArea(harness);
    // Module 2 holds an area's description photos; modulepage and moduleid vary so that the
    // badge's count can be checked against both.
    const photo = (modulepage: number, moduleid: number) =>
      dv.data.Insert('photos', [{ col: 'module', val: 2 }, { col: 'modulepage', val: modulepage }, { col: 'moduleid', val: moduleid }]);
    photo(1, 1);
    photo(1, 1);
    // A photo on modulepage 2 is not counted: three rows are stored for area 1, yet the camera
    // badge shows 2.
    photo(2, 1);
    // The badge counts filled columns, two spoken notes and one typed note, so the paths need no
    // real files behind them.
    dv.data.Update('dryingArea', [{ col: 'descriptionWav', val: 'opfs:/media/a.wav' }, { col: 'descriptionWav2', val: 'opfs:/media/b.wav' }, { col: 'description', val: 'Wet carpet' }], [{ col: 'id', val: 1 }]);
    const badges = () =>
      ['camera', 'microphone', 'input'].map((name) => {
        const badge = document.getElementById(`pdadf-${name}-badge`)!;
        // A hidden badge is reported as null, which keeps "nothing to show" apart from a visible
        // "0".
        return badge.hidden ? null : badge.textContent;
      });

    dv.project.dryingArea.Select(1);
    await show(harness, 'pdadf');
    expect(badges()).toEqual(['2', '2', '1']);
    await show(harness, 'pdanav');
    dv.project.dryingArea.Select(2);
    // The screen is changed without waiting, unlike in show, so the next check sees the badges
    // before any queued read has ended.
    screens.change('pdadf');
    // Hidden at once, before the second area's counts are read.
    expect(badges()).toEqual([null, null, null]);
    await drained(harness);
    // Checked again after the reads, since area 2 has no photos or notes and its counts must not
    // bring a badge back.
    expect(badges()).toEqual([null, null, null]);
  });
});

/**
 * Changes the screen and waits until its queued reads have ended, so what it shows can be checked.
 */
async function show(harness: Harness, screen: string): Promise<void> {
  harness.screens.change(screen);
  await drained(harness);
}

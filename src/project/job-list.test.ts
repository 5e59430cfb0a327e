// @vitest-environment happy-dom
import { describe, expect, it } from 'vitest';
import { STORAGE_MAY_BE_CLEARED } from './job-list.ts';
import { drained, edit, field, jobScreens, listIdle, shownJobRows, storeJob } from '../testing/screens-under-test.ts';

/**
 * Looks the buttons up afresh on each call, because entering the list again rebuilds its rows and
 * buttons kept from before would be stale. Index 0 is the newest job.
 */
function rowButtons() {
  return [...document.querySelectorAll<HTMLButtonElement>('#prjs-list button')];
}

describe('the job list', () => {
  it('lists every stored job, whoever received it, newest first, by number and name, with its colour mark on the left', async () => {
    const harness = await jobScreens();
    const { screens } = harness;
    // The three jobs differ in `uid`, which the list must ignore, and between them cover a missing
    // first name, a missing last name, an empty colour, a colour never stored and a name that
    // holds markup.
    await storeJob(harness, { projectNumber: '1001', clientLastName: 'Lee', clientFirstName: '', color: '#FF0000', uid: 1 });
    await storeJob(harness, { projectNumber: '1002', clientLastName: '', clientFirstName: 'Ann', color: '', uid: 2 });
    await storeJob(harness, { projectNumber: '1003', clientLastName: "O'Brien", clientFirstName: '<b>Bo</b>', uid: 3 });
    screens.change('prjs');
    await drained(harness);

    expect(shownJobRows()).toEqual(["1003 O'Brien, <b>Bo</b>", '1002 , Ann', '1001 Lee']);
    // Newest first, so the red job comes last. The empty colour and the absent one both fall back
    // to grey. Upper case makes the comparison independent of how the document writes a colour
    // back.
    expect(rowButtons().map((button) => button.style.borderLeftColor.toUpperCase())).toEqual(['#A8A8A8', '#A8A8A8', '#FF0000']);
    // The name must arrive as text: had it been parsed as HTML, a `b` element would now stand in
    // the list.
    expect(document.querySelector('#prjs-list b')).toBeNull();
  });

  it('a tap on a row makes that job current and opens "pn"; back on the list it is rebuilt', async () => {
    const harness = await jobScreens();
    const { dv, screens } = harness;
    await storeJob(harness, { projectNumber: 'A-1', type: '0' });
    const pid = await storeJob(harness, { projectNumber: 'B-2', type: '1' });
    screens.change('prjs');
    await drained(harness);
    rowButtons()[0].click();
    await drained(harness);
    expect(screens.current()).toBe('pn');
    expect(dv.project).toMatchObject({ _pid: pid, _projectNumber: 'B-2', _type: 1 });

    // Stored while "pn" is on view, so it can appear below only if going back reads the table
    // again.
    await storeJob(harness, { projectNumber: 'C-3' });
    screens.back();
    await drained(harness);
    expect(screens.current()).toBe('prjs');
    expect(shownJobRows()).toEqual(['C-3 ', 'B-2 ', 'A-1 ']);
  });

  it('RECEIVE JOBS shows only when the list was entered online, and keeps that until it is entered again', async () => {
    const harness = await jobScreens();
    const { device, screens } = harness;
    // Must be set before the list is entered, since `ProjectList` asks for the connection once, on
    // entering.
    device.online = false;
    screens.change('prjs');
    const receive = field<HTMLButtonElement>('prjs-receive');
    expect(receive.hidden).toBe(true);
    device.online = true;
    await drained(harness);
    expect(receive.hidden).toBe(true);
    // Leaving and entering again makes the list ask once more, and by now the device is online.
    screens.change('pnj');
    screens.change('prjs');
    expect(receive.hidden).toBe(false);
  });

  it('the filter box narrows the rows to those holding what is typed, also after the list is rebuilt', async () => {
    const harness = await jobScreens();
    const { screens } = harness;
    await storeJob(harness, { projectNumber: '1001', clientLastName: 'Lee', clientFirstName: 'Ann' });
    await storeJob(harness, { projectNumber: '1002', clientLastName: 'Moss', clientFirstName: 'Kim' });
    await storeJob(harness, { projectNumber: '2001', clientLastName: 'Leary', clientFirstName: '' });
    screens.change('prjs');
    await drained(harness);
    // Looked up once and used to the end: the box outlives a rebuild of the rows, which is how its
    // text can still apply to the new ones.
    const filter = field('prjs-filter');
    const type = (text: string) => {
      filter.value = text;
      filter.dispatchEvent(new Event('input'));
    };

    // 'lee' is found in 'Lee' but not in 'Leary', which has only 'lea'; the next filter, 'LE',
    // fits both and shows that case does not matter.
    type('lee');
    expect(shownJobRows()).toEqual(['1001 Lee, Ann']);
    type('LE');
    expect(shownJobRows()).toEqual(['2001 Leary', '1001 Lee, Ann']);
    screens.change('pnj');
    screens.change('prjs');
    await drained(harness);
    // Nothing was typed since the list was entered again, so the fresh rows were filtered by what
    // the box still held.
    expect(shownJobRows()).toEqual(['2001 Leary', '1001 Lee, Ann']);
    type('');
    expect(shownJobRows()).toHaveLength(3);
  });

  it('a long list hides the blocks of rows that the filter leaves empty, so they take no room', async () => {
    const harness = await jobScreens();
    const { dv, screens } = harness;
    // One statement stores jobs numbered 1 to 250, the first 100 named 'Older' and the other 150
    // 'Newer'. The casts keep the comparisons numeric however the values are bound.
    dv.data.Execute(
      'WITH RECURSIVE n(i) AS (SELECT 1 UNION ALL SELECT i + 1 FROM n WHERE i < CAST(? AS INTEGER)) ' +
        'INSERT INTO projects (projectNumber, clientLastName) SELECT i, CASE WHEN i <= CAST(? AS INTEGER) THEN ? ELSE ? END FROM n',
      [250, 100, 'Older', 'Newer'],
    );
    screens.change('prjs');
    await drained(harness);
    // Only the first rows are shown at once and the rest are made while the page is idle, so
    // counting before this would miss some.
    await listIdle();
    const filter = field('prjs-filter');
    const blocks = () => [...document.querySelectorAll<HTMLElement>('#prjs-list > .list-block')].map((block) => !block.hidden);

    expect([shownJobRows().length, shownJobRows()[0], shownJobRows()[249]]).toEqual([250, '250 Newer', '1 Older']);
    expect(blocks()).toEqual([true, true, true]);
    edit(filter, 'newer');
    filter.dispatchEvent(new Event('input'));
    // The 150 'Newer' jobs fill the first block and reach into the second. The last block holds
    // the oldest jobs, all 'Older', so it must be hidden as a whole.
    expect([shownJobRows().length, blocks()]).toEqual([150, [true, true, false]]);
    edit(filter, '');
    filter.dispatchEvent(new Event('input'));
    expect([shownJobRows().length, blocks()]).toEqual([250, [true, true, true]]);
  });

  // The two texts in each case are the notice after the first and after the second entry of the
  // list; an empty text means the line is hidden.
  it.each([
    ['a tab whose storage the browser may clear: told once, on the first list', false, [STORAGE_MAY_BE_CLEARED, '']],
    ['storage the browser keeps (the app installed): told nothing', true, ['', '']],
  ])('%s', async (_, keepsStorage, notices) => {
    const harness = await jobScreens();
    const { device, screens } = harness;
    device.keepsStorage = keepsStorage;
    const shown = () => {
      const notice = field('prjs-storage');
      return notice.hidden ? '' : notice.textContent;
    };
    screens.change('prjs');
    await drained(harness);
    const first = shown();
    screens.change('pnj');
    // On the second entry the notice is first cleared, and `firstTime` then stops it from being
    // shown again.
    screens.change('prjs');
    await drained(harness);
    expect([first, shown()]).toEqual(notices);
    expect(screens.alerts).toEqual([]);
  });
});

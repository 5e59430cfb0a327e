// @vitest-environment happy-dom
import { describe, expect, it } from 'vitest';
import type { Harness } from '../testing/harness.ts';
import { drained, edit, field, jobScreens, select, storeJob } from '../testing/screens-under-test.ts';

/**
 * Stores a job of type '0' unless the given columns override it, makes it the current job and
 * opens its details. The last drain lets the screen's queued queries finish, so the menus and
 * fields are filled by the time the pid comes back.
 */
async function openAdminDetails(harness: Harness, columns: Record<string, unknown>): Promise<number> {
  const pid = await storeJob(harness, { type: '0', ...columns });
  harness.dv.project.Select(pid);
  await drained(harness);
  harness.screens.change('pad');
  await drained(harness);
  return pid;
}

/**
 * Found by the column the menu writes; a missing menu only fails where the result is used.
 */
const menu = (col: string) => document.querySelector<HTMLSelectElement>(`#pad-form select[data-col="${col}"]`)!;
/**
 * The label of the chosen entry rather than its code, so the tests compare what the user reads;
 * undefined when nothing is chosen.
 */
const shown = (col: string) => menu(col).selectedOptions[0]?.textContent;

describe('the admin details', () => {
  it('lists the insurance companies by name after "INSURANCE", before the stored one is chosen, without repeating them', async () => {
    const harness = await jobScreens();
    const { dv, screens } = harness;
    // Inserted as 7, 3, 5, so a menu in insertion order would not match the expected 3, 5, 7.
    for (const [id, name] of [[7, 'Zenith Mutual'], [3, 'Acme Casualty'], [5, 'Harbor Home']] as const) {
      dv.data.Insert('insurance', [{ col: 'id', val: id }, { col: 'name', val: name }]);
    }
    await openAdminDetails(harness, { insurance: '7', state: '46', country: '14', color: '#003399', clientLastName: 'Lee' });
    // Leaves and reopens the details, so the companies are offered a second time. Entries added to
    // the old ones instead of replacing them would make seven options, not four.
    screens.change('pn');
    screens.change('pad');
    await drained(harness);

    expect([...menu('insurance').options].map((entry) => `${entry.value} ${entry.textContent}`)).toEqual([
      '0 INSURANCE', '3 Acme Casualty', '5 Harbor Home', '7 Zenith Mutual',
    ]);
    // Binding can only choose 'Zenith Mutual' if the entry for 7 is already in the menu, so this
    // also checks that the companies are filled in before the job is bound.
    expect(['insurance', 'state', 'country', 'color'].map(shown)).toEqual(['Zenith Mutual', 'Texas', 'Australia', 'BLUE']);
    expect(field('pad-clientLastName').value).toBe('Lee');
  });

  it('a code no entry carries shows the first entry and writes nothing', async () => {
    const harness = await jobScreens();
    // No company is inserted in this test, so 12 has no entry to match; the null colour has none
    // either and falls to GRAY, the first of the colour menu.
    const pid = await openAdminDetails(harness, { state: '99', country: '40', insurance: '12', color: null });
    expect(['state', 'country', 'insurance', 'color'].map(shown)).toEqual(['State', 'Country', 'INSURANCE', 'GRAY']);
    await drained(harness);
    // Showing a first entry must not count as a change: the row still holds 99, 40, 12 and null,
    // not the codes on display.
    expect(await select(harness.dv, 'SELECT state, country, insurance, color FROM projects WHERE pid = ?', [pid])).toEqual([
      { state: 99, country: 40, insurance: 12, color: null },
    ]);
  });

  it('each change writes only its own column of the current job; the clear button empties the column', async () => {
    const harness = await jobScreens();
    // A second job in the same city, which an update not limited to the current pid would change
    // too.
    const other = await storeJob(harness, { projectNumber: 'OTHER', city: 'Austin' });
    const pid = await openAdminDetails(harness, { projectNumber: 'P-1', city: 'Austin', zip: '78701', state: '0' });
    // The apostrophe must reach the row as typed, without ending the SQL text early.
    edit(field('pad-city'), "Round Rock, O'Hare");
    edit(menu('state'), '46');
    edit(menu('color'), '#FF0000');
    field('pad-zip').parentElement!.querySelector<HTMLButtonElement>('.clear-button')!.click();
    await drained(harness);

    expect(field('pad-zip').value).toBe('');
    // The cleared zip is an empty text, while columns never set, such as the other job's zip, stay
    // null.
    expect(await select(harness.dv, 'SELECT pid, projectNumber, city, zip, state, color FROM projects ORDER BY pid')).toEqual([
      { pid: other, projectNumber: 'OTHER', city: 'Austin', zip: null, state: null, color: null },
      { pid, projectNumber: 'P-1', city: "Round Rock, O'Hare", zip: '', state: 46, color: '#FF0000' },
    ]);
  });
});

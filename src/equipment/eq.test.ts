// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { Harness } from '../testing/harness.ts';
import type { TableName } from '../store/schema.ts';
import { itemsOf, type ValuesOf } from '../store/statements.ts';
import { buttonOf, drained, edit, field, jobScreens, select, storeJob } from '../testing/screens-under-test.ts';
import { ADDED_FADE_MS, ADDED_SHOWN_MS } from './equipment-add.ts';
import { DETAIL_IDS as ID } from '../screens/equipment-detail.ts';

/**
 * The order matters: tests use `entries[0]` for Vortex, `entries[1]` for Axial and `entries[2]`
 * for DryMax. Vortex stands before Axial so that a list sorted by model can be told from one in
 * stored order. The desiccant fills the two columns that `figuresOf` names for its category, and
 * the categories left out here are needed by the test of a category the catalogue lacks.
 */
const CATALOGUE = [
  { eqType: '4', eqCategoryName: 'Air Movers', eqModelName: 'Vortex', eqAhamPints: '', eqAmps: '2.1', xactSelector: 'DRY' },
  { eqType: '4', eqCategoryName: 'Air Movers', eqModelName: 'Axial', eqAhamPints: '', eqAmps: '1.5', xactSelector: 'DRY+' },
  { eqType: '1', eqCategoryName: 'Desiccant Dehumidifier', eqModelName: 'DryMax', eqPerf_CFM: '400', eqVoltsAmps: '115/8/1', xactSelector: 'DHMD' },
];

/**
 * Stores a row through the application's own data layer and finds its id as the highest key in the
 * table. That holds only while new keys are the largest, so rows should be inserted one at a time,
 * each awaited.
 */
async function insert<T extends TableName>(harness: Harness, table: T, columns: ValuesOf<T>): Promise<number> {
  const { dv } = harness;
  dv.data.Insert(table, itemsOf(columns));
  const [row] = await select(dv, `SELECT MAX(${table === 'projects' ? 'pid' : 'id'}) AS id FROM ${table}`);
  return Number(row.id);
}

/** A job of three days with one area, the catalogue above, and the equipment list on screen. */
async function equipmentScreens() {
  const harness = await jobScreens();
  const { dv, screens } = harness;
  // The dates are stored with padded months and days, but the day menus and placements use the
  // unpadded form: 2026-03-05 becomes "2026-3-5". First and last day included, the job has three
  // days.
  const pid = await storeJob(harness, { type: 0, jobStartDate: '2026-03-05', jobEndDate: '2026-03-07' });
  dv.project.Select(pid);
  const area = await insert(harness, 'dryingArea', { pid, name: 'DRYING AREA 1', classType: 2 });
  dv.project.dryingArea._id = area;
  const entries: number[] = [];
  // Awaited one by one, so that each id lands at the index of its entry in `CATALOGUE`.
  for (const entry of CATALOGUE) entries.push(await insert(harness, 'equipments', entry));
  await drained(harness);
  screens.change('pdaeq');
  await drained(harness);
  return { harness, dv, screens, pid, area, entries };
}

/**
 * Looks at the element's own `hidden` only; it says nothing about whether the screen around it is
 * the current one.
 */
const shown = (id: string) => !field(id).hidden;
const text = (id: string) => field(id).textContent;
/**
 * Queried afresh at every call, since the rows change whenever a list is read again.
 */
const rows = (listId: string) => [...document.querySelectorAll<HTMLElement>(`#${listId} .equipment-row`)];
/** A row as its heading and "label value" lines. */
const rowText = (row: HTMLElement) => [
  row.querySelector('.item-heading')?.textContent,
  ...[...row.querySelectorAll('.item-line')].map((line) => `${line.querySelector('.item-label')?.textContent} ${line.querySelector('.item-value')?.textContent}`),
];
/**
 * Covers all areas and jobs, so a placement written to the wrong one can't go unnoticed.
 */
const placements = (harness: Harness) => select(harness.dv, 'SELECT pid, dryingAreaID, eqid, qty, startDay, endDay FROM equipmentused ORDER BY id');

/**
 * What follows SELECT depends on how the category screen was reached: "ADD GENERIC EQUIPMENT"
 * leads on to the catalogue list, "ADD NEW EQUIPMENT" to the empty detail form.
 */
async function chooseCategory(harness: Harness, category: string): Promise<void> {
  edit(field<HTMLSelectElement>('pdaeqeqa-category'), category);
  buttonOf('pdaeqeqa', 'SELECT').click();
  await drained(harness);
}

/** ADD EQUIPMENT, then the confirmation to its end. */
/** A unit placed with a dehumidifier reading and deleted on its detail; resolves with its id. */
async function deleteUnitWithReading({ harness, dv, pid, area, entries }: Awaited<ReturnType<typeof equipmentScreens>>): Promise<number> {
  const placed = await insert(harness, 'equipmentused', { pid, dryingAreaID: area, eqid: entries[2], qty: 1 });
  // The reading points to the unit through `equsedid`, which is what the tests of deleted units
  // turn on.
  await insert(harness, 'dehu', { pid, dryingAreaID: area, equsedid: placed, selectedDay: '2026-3-5', outputf: '90' });
  dv.project.dryingArea.eq.SelectUsedEq(placed, entries[2]);
  await drained(harness);
  buttonOf('pdaeqeqasd', 'Delete EQUIPMENT').click();
  await drained(harness);
  return placed;
}

/**
 * Presses the button and follows the "EQUIPMENT ADDED" box through its whole life. The first wait
 * lets the writes finish, since the box shows only after them; the last one settles whatever the
 * end of the box sets going.
 */
async function add(harness: Harness): Promise<void> {
  field<HTMLButtonElement>(ID.add).click();
  await drained(harness);
  expect(shown(ID.added)).toBe(true);
  // The box fades in, stands and fades out, hence two fades and one showing time. The clock is
  // stepped by hand, so no real time passes.
  await vi.advanceTimersByTimeAsync(ADDED_FADE_MS * 2 + ADDED_SHOWN_MS);
  expect(shown(ID.added)).toBe(false);
  await drained(harness);
}

beforeEach(() => {
  // Only `setTimeout` is replaced; the other timing functions stay real.
  vi.useFakeTimers({ toFake: ['setTimeout'] });
});
afterEach(() => {
  vi.useRealTimers();
});

describe('equipment placed in an area', () => {
  it('" -- SELECT TYPE -- " and SELECT do nothing', async () => {
    const { harness, dv, screens } = await equipmentScreens();
    buttonOf('pdaeq', 'ADD GENERIC EQUIPMENT').click();
    await drained(harness);
    await chooseCategory(harness, '');
    expect([screens.current(), dv.project.dryingArea.eq._cat]).toEqual(['pdaeqeqa', '']);
  });

  it('a catalogue entry is placed with its quantity and days; Back and another entry opens a fresh add form', async () => {
    const { harness, dv, screens, pid, area, entries } = await equipmentScreens();
    buttonOf('pdaeq', 'ADD GENERIC EQUIPMENT').click();
    await chooseCategory(harness, 'Air Movers');
    expect(screens.current()).toBe('pdaeqeqas');
    // Axial comes first although it was stored second, so the list is sorted by model. An empty
    // figure keeps its label, which leaves the trailing space in "Aham Pints ".
    expect(rows('pdaeqeqas-list').map(rowText)).toEqual([
      ['Axial', 'Aham Pints ', 'AMPS 1.5', 'XACTIME SELECTOR DRY+'],
      ['Vortex', 'Aham Pints ', 'AMPS 2.1', 'XACTIME SELECTOR DRY'],
    ]);
    // The menu is back on its blank entry once a category has been taken, so the next visit starts
    // without a choice.
    expect(field<HTMLSelectElement>('pdaeqeqa-category').value).toBe('');

    // Index 1 of the sorted list is Vortex, that is `entries[0]`.
    rows('pdaeqeqas-list')[1].click();
    await drained(harness);
    expect([text(ID.modelText), text(ID.firstTitle), text(ID.secondTitle), text(ID.secondText), text(ID.selectorText)]).toEqual(['Vortex', 'AHAM PINTS', 'AMPS', '2.1', 'DRY']);
    // A catalogue entry shows its model as text instead of a field. As it isn't placed yet it can
    // be added, but neither deleted nor given readings.
    expect([shown(ID.model), shown(ID.add), shown(ID.delete), shown(ID.dehu)]).toEqual([false, true, false, false]);
    expect([field<HTMLSelectElement>(ID.start).value, field<HTMLSelectElement>(ID.end).value]).toEqual(['2026-3-5', '2026-3-7']);

    edit(field(ID.qty), '4');
    edit(field<HTMLSelectElement>(ID.start), '2026-3-6');
    await drained(harness);
    // Until the entry is placed there is no row to write to, so the edits above stay on the form
    // and are stored together by the add.
    expect(await placements(harness)).toEqual([]);
    await add(harness);
    expect(await placements(harness)).toEqual([{ pid, dryingAreaID: area, eqid: entries[0], qty: 4, startDay: '2026-3-6', endDay: '2026-3-7' }]);
    // The same form now works on the placement. The readings stay hidden because "Air Movers"
    // doesn't contain "Dehu", the test that `isDehumidifier` makes.
    expect([shown(ID.add), shown(ID.delete), shown(ID.dehu)]).toEqual([false, true, false]);

    screens.back();
    await drained(harness);
    rows('pdaeqeqas-list')[0].click();
    await drained(harness);
    expect([dv.project.dryingArea.eq._id, text(ID.modelText), shown(ID.add), shown(ID.delete)]).toEqual([0, 'Axial', true, false]);
    // If the state still pointed to the Vortex placement, this 9 would overwrite its quantity of
    // 4.
    edit(field(ID.qty), '9');
    await drained(harness);
    expect((await placements(harness)).map((row) => row.qty)).toEqual([4]);
  });

  it('a second press of ADD EQUIPMENT while the first is under way places nothing more', async () => {
    const { harness, dv, entries } = await equipmentScreens();
    dv.project.dryingArea.eq.SelectEq(entries[0]);
    await drained(harness);
    // These two calls and the press inside `add` make three attempts with no wait between them;
    // exactly one row may result.
    dv.project.dryingArea.eq.AddEq();
    dv.project.dryingArea.eq.AddEq();
    await add(harness);
    expect(await placements(harness)).toHaveLength(1);
  });

  it('a placed desiccant shows CFM, Volts/Amps/Phase and DEHU READINGS; an air mover opened after it neither', async () => {
    const { harness, screens, pid, area, entries } = await equipmentScreens();
    await insert(harness, 'equipmentused', { pid, dryingAreaID: area, eqid: entries[2], qty: 3, startDay: '2026-3-5', endDay: '2026-3-6' });
    await insert(harness, 'equipmentused', { pid, dryingAreaID: area, eqid: entries[0], qty: 1, startDay: '2026-3-5', endDay: '2026-3-7' });
    // A placement in another area, which the list must leave out.
    await insert(harness, 'equipmentused', { pid, dryingAreaID: area + 1, eqid: entries[0], qty: 8 });
    // The list was already on screen before these rows existed, so it is left and entered again to
    // be read anew.
    screens.change('pdanav');
    screens.change('pdaeq');
    await drained(harness);
    expect(rows('pdaeq-list').map(rowText)).toEqual([
      ['DryMax', 'CFM 400', 'Volts/Amps/Phase 115/8/1', 'XACTIME SELECTOR DHMD', 'QUANTITY 3', 'USED 3'],
      ['Vortex', 'Aham Pints ', 'AMPS 2.1', 'XACTIME SELECTOR DRY', 'QUANTITY 1', 'USED 1'],
    ]);

    rows('pdaeq-list')[0].click();
    await drained(harness);
    expect([text(ID.firstTitle), text(ID.firstText), text(ID.secondTitle), shown(ID.dehu), shown(ID.delete), shown(ID.add)]).toEqual(['CFM', '400', 'Volts/Amps/Phase', true, true, false]);
    // The end day is the stored 3/6, not the job's last day that a fresh form would offer.
    expect([field(ID.qty).value, field<HTMLSelectElement>(ID.end).value]).toEqual(['3', '2026-3-6']);
    buttonOf('pdaeqeqasd', 'EQUIPMENT LIST').click();
    await drained(harness);
    rows('pdaeq-list')[1].click();
    await drained(harness);
    // Opened right after the desiccant on the same screen, the air mover must replace both titles
    // and hide the readings again.
    expect([text(ID.firstTitle), text(ID.secondTitle), shown(ID.dehu)]).toEqual(['AHAM PINTS', 'AMPS', false]);
  });

  it('a placement\'s quantity and days are written at every change; a day the job no longer has stays shown', async () => {
    const { harness, dv, screens, pid, area, entries } = await equipmentScreens();
    // The start day lies before the job's first day, as happens when a job's dates are changed
    // after a placement.
    const placed = await insert(harness, 'equipmentused', { pid, dryingAreaID: area, eqid: entries[0], qty: 2, startDay: '2026-3-1', endDay: '2026-3-7' });
    dv.project.dryingArea.eq.SelectUsedEq(placed, entries[0]);
    await drained(harness);
    const start = field<HTMLSelectElement>(ID.start);
    // `showStoredDay` doesn't find 3/1 among the job's three days, so it appends it at the end,
    // out of date order, and selects it.
    expect([[...start.options].map((entry) => entry.textContent), start.selectedOptions[0].textContent]).toEqual([['3/5', '3/6', '3/7', '3/1'], '3/1']);

    edit(field(ID.qty), '5');
    await drained(harness);
    expect(await placements(harness)).toMatchObject([{ qty: 5, startDay: '2026-3-1', endDay: '2026-3-7' }]);
    // Clearing the field counts as a change too and stores an empty text, not zero. The edit of
    // the end day that follows must leave the out-of-range start day untouched.
    field<HTMLButtonElement>(`${ID.qty}`).parentElement!.querySelector<HTMLButtonElement>('.clear-button')!.click();
    edit(field<HTMLSelectElement>(ID.end), '2026-3-6');
    await drained(harness);
    expect(await placements(harness)).toMatchObject([{ qty: '', startDay: '2026-3-1', endDay: '2026-3-6' }]);

    // An add form opened from here offers only the job's days.
    screens.back();
    dv.project.dryingArea.eq.SelectEq(entries[1]);
    await drained(harness);
    // The extra entry is gone and, as it was the chosen one, the start falls back to the job's
    // first day.
    expect([[...start.options].map((entry) => entry.value), start.value]).toEqual([['2026-3-5', '2026-3-6', '2026-3-7'], '2026-3-5']);
  });

  it('a piece defined on the spot is added to the catalogue with its figures in the columns of its category', async () => {
    const { harness, dv, screens, entries } = await equipmentScreens();
    buttonOf('pdaeq', 'ADD NEW EQUIPMENT').click();
    await chooseCategory(harness, 'Desiccant Dehumidifier');
    expect([screens.current(), shown(ID.model), shown(ID.modelText), text(ID.firstTitle), text(ID.secondTitle)]).toEqual(['pdaeqeqasd', true, false, 'CFM', 'Volts/Amps/Phase']);
    // The 22 selector codes and the "(none)" entry before them.
    expect(field<HTMLSelectElement>(ID.selector).options).toHaveLength(23);
    edit(field(ID.model), 'Site Dryer');
    edit(field(ID.first), '5000');
    edit(field(ID.second), '230/30/3');
    edit(field<HTMLSelectElement>(ID.selector), 'DHMDT5K');
    await add(harness);

    const [entry] = await select(dv, 'SELECT * FROM equipments WHERE useradded = ?', ['1']);
    // The type "1" was never typed: it matches that of DryMax, the catalogue's entry of the same
    // category. The two figures go to the desiccant's columns and those of the other categories
    // stay null.
    expect(entry).toMatchObject({ eqType: '1', eqCategoryName: 'Desiccant Dehumidifier', eqModelName: 'Site Dryer', eqPerf_CFM: '5000', eqVoltsAmps: '230/30/3', eqAhamPints: null, eqAmps: null, xactSelector: 'DHMDT5K', defEqID: null });
    expect(await placements(harness)).toMatchObject([{ eqid: entry.id, qty: 1 }]);
    // It now shows as an entry of the catalogue, placed, with its readings.
    expect([shown(ID.model), text(ID.modelText), shown(ID.dehu), shown(ID.delete)]).toEqual([false, 'Site Dryer', true, true]);

    // The catalogue list shows the category held in `_cat`, so it is set before the screen is
    // entered.
    dv.project.dryingArea.eq._cat = 'Desiccant Dehumidifier';
    screens.change('pdaeqeqas');
    await drained(harness);
    expect(rows('pdaeqeqas-list').map((row) => row.dataset.eqid)).toEqual([String(entries[2]), String(entry.id)]);
  });

  it('a new piece whose placement cannot be written leaves no entry behind, says so, and can be added again', async () => {
    const { harness, dv, screens } = await equipmentScreens();
    buttonOf('pdaeq', 'ADD NEW EQUIPMENT').click();
    await chooseCategory(harness, 'Air Movers');
    edit(field(ID.model), 'Fan');
    // With the table renamed, the new catalogue entry could still be written but its placement
    // can't. That shows whether the two are kept or dropped together.
    dv.data.Execute('ALTER TABLE equipmentused RENAME TO parked', []);
    field<HTMLButtonElement>(ID.add).click();
    await drained(harness);
    expect(harness.screens.alerts).toEqual([expect.stringMatching(/^There has been an error: .*equipmentused/)]);
    // `_eqid` is still 0, which means a new entry is being defined, so another press starts the
    // whole add over.
    expect([screens.current(), shown(ID.add), shown(ID.added), dv.project.dryingArea.eq._eqid]).toEqual(['pdaeqeqasd', true, false, 0]);
    expect(await select(dv, 'SELECT count(*) AS n FROM equipments')).toEqual([{ n: 3 }]);

    dv.data.Execute('ALTER TABLE parked RENAME TO equipmentused', []);
    // The model isn't typed again: "Fan" has stayed in its field through the failure.
    await add(harness);
    expect(await select(dv, 'SELECT eqModelName, eqType FROM equipments WHERE useradded = ?', ['1'])).toEqual([{ eqModelName: 'Fan', eqType: '4' }]);
    expect(await placements(harness)).toHaveLength(1);
  });

  it('a new piece of a category the catalogue lacks adds nothing and stays on the form', async () => {
    const { harness, dv, screens } = await equipmentScreens();
    buttonOf('pdaeq', 'ADD NEW EQUIPMENT').click();
    // No entry of `CATALOGUE` has this category, so there is none whose type the new piece could
    // share.
    await chooseCategory(harness, 'Dehumidifier - XXLarge LGR');
    edit(field(ID.model), 'Big One');
    field<HTMLButtonElement>(ID.add).click();
    await drained(harness);
    expect([screens.current(), shown(ID.add), shown(ID.added), harness.screens.alerts]).toEqual(['pdaeqeqasd', true, false, []]);
    expect([await placements(harness), await select(dv, 'SELECT id FROM equipments')]).toEqual([[], [{ id: 1 }, { id: 2 }, { id: 3 }]]);
  });

  it('deleting a placement keeps its entry and its dehumidifier readings', async () => {
    const job = await equipmentScreens();
    const { harness, dv, screens } = job;
    const placed = await deleteUnitWithReading(job);
    // The empty list of confirmations shows that a unit is deleted at once, without a question.
    expect([screens.current(), rows('pdaeq-list'), harness.screens.confirms]).toEqual(['pdaeq', [], []]);
    expect(await placements(harness)).toEqual([]);
    // The reading outlives its unit and keeps the old id, which therefore must not be given to
    // another unit.
    expect(await select(dv, 'SELECT equsedid, outputf FROM dehu')).toEqual([{ equsedid: placed, outputf: '90' }]);
    expect(await select(dv, 'SELECT count(*) AS n FROM equipments')).toEqual([{ n: 3 }]);
  });

  // Both ways of adding are run because they differ in what they write: one only a placement, the
  // other a catalogue entry as well.
  it.each([
    ['from the catalogue', 'ADD GENERIC'],
    ['defined on the spot', 'ADD NEW'],
  ] as const)('a unit placed %s after one with readings was deleted does not take over its readings', async (_how, path) => {
    const job = await equipmentScreens();
    const { harness, dv, screens } = job;
    const placed = await deleteUnitWithReading(job);
    if (path === 'ADD GENERIC') {
      buttonOf('pdaeq', 'ADD GENERIC EQUIPMENT').click();
      await drained(harness);
      await chooseCategory(harness, 'Desiccant Dehumidifier');
      rows('pdaeqeqas-list')[0].click();
    } else {
      buttonOf('pdaeq', 'ADD NEW EQUIPMENT').click();
      await drained(harness);
      await chooseCategory(harness, 'Desiccant Dehumidifier');
      edit(field(ID.model), 'Site Dryer');
    }
    await drained(harness);
    await add(harness);
    expect(screens.current()).toBe('pdaeqeqasd');
    const [{ id }] = await select(dv, 'SELECT id FROM equipmentused');
    // SQLite can hand out the highest id again after its row is deleted, unless the table forbids
    // it. A new unit with the old id would show the deleted unit's reading as its own.
    expect(id).not.toBe(placed);
    expect(dv.project.dryingArea.eq._id).toBe(id);
    expect(await select(dv, 'SELECT equsedid FROM dehu')).toEqual([{ equsedid: placed }]);
  });

  // The two cases change the quantity at different moments: before the new row exists, and after
  // it exists but while the box still covers the end of the add.
  it.each([
    ['typed while "EQUIPMENT ADDED" shows, then left', 'after the box'],
    ['typed and left before the add had come back', 'at once'],
  ] as const)('a quantity %s stays in its field and is stored', async (_case, when) => {
    const { harness, dv, entries } = await equipmentScreens();
    dv.project.dryingArea.eq.SelectEq(entries[0]);
    await drained(harness);
    const qty = field(ID.qty);
    field<HTMLButtonElement>(ID.add).click();
    // Sent before anything has been awaited, so there may be no placement yet to write to; the 4
    // has to reach the row all the same.
    if (when === 'at once') edit(qty, '4');
    await drained(harness);
    expect(shown(ID.added)).toBe(true);
    // Sets the value without a change event, like typing with the cursor still in the field. The
    // event follows only after the box has gone.
    if (when === 'after the box') qty.value = '4';
    await vi.advanceTimersByTimeAsync(ADDED_FADE_MS * 2 + ADDED_SHOWN_MS);
    await drained(harness);
    // The form turns into that of a placement when the box ends, and this must not put the stored
    // quantity of 1 over the typed 4.
    expect([shown(ID.added), shown(ID.delete), qty.value]).toEqual([false, true, '4']);
    if (when === 'after the box') qty.dispatchEvent(new Event('change'));
    await drained(harness);
    expect((await placements(harness)).map((row) => row.qty)).toEqual([4]);
  });

  it('left while "EQUIPMENT ADDED" shows, the next entry opens without the box and ADD EQUIPMENT places it', async () => {
    const { harness, dv, screens, entries } = await equipmentScreens();
    buttonOf('pdaeq', 'ADD GENERIC EQUIPMENT').click();
    await drained(harness);
    await chooseCategory(harness, 'Air Movers');
    dv.project.dryingArea.eq.SelectEq(entries[0]);
    await drained(harness);
    // Pressed directly and not through `add`, which would wait until the box has gone.
    field<HTMLButtonElement>(ID.add).click();
    await drained(harness);
    expect(shown(ID.added)).toBe(true);
    // Back comes while the clock stands still, so the box hasn't reached its end when the screen
    // is left.
    screens.back();
    await drained(harness);
    dv.project.dryingArea.eq.SelectEq(entries[1]);
    await drained(harness);
    // The box would say the second piece is placed while ADD EQUIPMENT did nothing.
    expect([shown(ID.added), shown(ID.add)]).toEqual([false, true]);
    await add(harness);
    // The first placement stands although its box was left early, and the second went to the entry
    // opened after it.
    expect((await placements(harness)).map((row) => row.eqid)).toEqual([entries[0], entries[1]]);
  });
});

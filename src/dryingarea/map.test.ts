// @vitest-environment happy-dom
import { describe, expect, it } from 'vitest';
import { drained, edit, field, select } from '../testing/screens-under-test.ts';
import { DAYS, enter, readingScreens, shown } from '../testing/readings-under-test.ts';

/**
 * Checks the psychrometric screen of a drying area by typing into its fields and comparing three
 * things: the results shown, the messages beside the fields and the row stored in `map`. Choosing
 * a day finds or makes that day's row, and each edit then stores the inputs as typed together with
 * the results worked out from them. The helpers below open the screen and type a whole reading.
 * The lists of ids set the order in which inputs and results are written in the expectations, so
 * reordering one means reordering those too.
 */
const RESULTS = ['pdamm-outsideGPP', 'pdamm-insideGPP', 'pdamm-insideDewPoint', 'pdamm-grainDep'];
const INPUTS = ['pdamm-outsideF', 'pdamm-outsideRH', 'pdamm-insideF', 'pdamm-insideRH'];
/**
 * Has no WHERE or ORDER BY of its own, so a test with several rows can append them.
 */
const STORED = 'SELECT selectedDay, pid, dryingAreaID, outsideF, outsideRH, insideF, insideRH, outsideGPP, insideGPP, insideDewPoint, grainDep FROM map';

/** Each message beside a field of the screen, with the field it stands for. */
function messages(): Array<[string, string]> {
  // Cutting the `-message` suffix leaves the id of the field itself. An empty list therefore means
  // that no field on the screen has a message.
  return [...document.querySelectorAll('#pdamm .field-message')].map((message) => [message.id.replace(/-message$/, ''), message.textContent ?? '']);
}

async function onReadings() {
  const harness = await readingScreens();
  harness.screens.change('pdamm');
  await drained(harness);
  return harness;
}

/**
 * Values go in as outside temperature, outside humidity, inside temperature, inside humidity. An
 * empty string is entered like any other text and ends up stored as '', unlike an untouched
 * column, which stays null.
 */
async function typeReading(harness: Awaited<ReturnType<typeof onReadings>>, values: [string, string, string, string]) {
  for (const [i, id] of INPUTS.entries()) await enter(harness, id, values[i]);
}

describe('psychrometric readings', () => {
  it('open with no day chosen; an edit then says "Please select a day!" and stores nothing', async () => {
    const harness = await onReadings();
    const menu = document.getElementById('pdamm-day') as HTMLSelectElement;
    expect([...menu.options].map((day) => [day.textContent, day.value])).toEqual([['SELECT DAY', ''], ['6/1', DAYS[0]], ['6/2', DAYS[1]], ['6/3', DAYS[2]]]);
    await enter(harness, 'pdamm-insideF', '70');
    expect(harness.screens.alerts).toEqual(['Please select a day!']);
    expect(await select(harness.dv, 'SELECT id FROM map')).toEqual([]);
  });

  it('store the inputs and the results as shown, and show them again in the units of the day it is reopened', async () => {
    const harness = await onReadings();
    const { dv } = harness;
    await enter(harness, 'pdamm-day', DAYS[1]);
    // Choosing the day is enough to make the row: it carries the day, job and area, while the
    // inputs are still null.
    expect(await select(dv, 'SELECT selectedDay, pid, dryingAreaID, outsideF FROM map')).toEqual([{ selectedDay: DAYS[1], pid: dv.project._pid, dryingAreaID: 7, outsideF: null }]);

    await typeReading(harness, ['85', '60', '70', '40.0']);
    // The depression is outside less inside: 109.00 - 44.00 = 65.00.
    expect(shown(RESULTS)).toEqual(['109.00', '44.00', '45.00', '65.00']);
    expect(await select(dv, STORED)).toEqual([
      { selectedDay: DAYS[1], pid: dv.project._pid, dryingAreaID: 7, outsideF: '85', outsideRH: '60', insideF: '70', insideRH: '40.0', outsideGPP: '109.00', insideGPP: '44.00', insideDewPoint: '45.00', grainDep: '65.00' },
    ]);

    await enter(harness, 'pdamm-day', DAYS[0]);
    // A day without a reading empties inputs and results alike, so nothing of the day before can
    // be taken for this one's.
    expect(shown([...INPUTS, ...RESULTS])).toEqual(['', '', '', '', '', '', '', '']);
    dv.users.company._humidityID = 2;
    dv.users.company._temperatureID = '2';
    await enter(harness, 'pdamm-day', DAYS[1]);
    // The inputs come back exactly as typed, while the results are worked out again in the new
    // units: the depression is now 16.00 - 6.00 = 10.00, and the dew point reads 7.00 instead of
    // 45.00.
    expect(shown([...INPUTS, ...RESULTS])).toEqual(['85', '60', '70', '40.0', '16.00', '6.00', '7.00', '10.00']);
    // The stored results change only with the next edit.
    expect(await select(dv, `SELECT grainDep FROM map WHERE selectedDay = ?`, [DAYS[1]])).toEqual([{ grainDep: '65.00' }]);
    // Two rows for three choices: going back to the first day reused its row.
    expect(await select(dv, 'SELECT selectedDay FROM map ORDER BY id')).toEqual([{ selectedDay: DAYS[1] }, { selectedDay: DAYS[0] }]);

    // Going back to "SELECT DAY" leaves the fields as they are, and the choice alone raises no
    // alert.
    await enter(harness, 'pdamm-day', '');
    expect(shown(INPUTS)).toEqual(['85', '60', '70', '40.0']);
    expect(harness.screens.alerts).toEqual([]);
  });

  it('with outside values only: the outside ratio alone, no depression; the inside stays empty, also when reopened', async () => {
    const harness = await onReadings();
    await enter(harness, 'pdamm-day', DAYS[2]);
    await typeReading(harness, ['85', '60', '', 'dry']);
    expect(shown(RESULTS)).toEqual(['109.00', '', '', '']);
    // The empty inside temperature gets no message; only text that cannot be read as a number
    // does.
    expect(messages()).toEqual([['pdamm-insideRH', 'Please check: this is not a number.']]);
    expect(await select(harness.dv, 'SELECT insideF, insideRH, insideGPP, insideDewPoint, grainDep FROM map')).toEqual([
      { insideF: '', insideRH: 'dry', insideGPP: '', insideDewPoint: '', grainDep: '' },
    ]);
    await enter(harness, 'pdamm-day', DAYS[0]);
    // The message belongs to the text of the day left behind and must go with it.
    expect(messages()).toEqual([]);
    await enter(harness, 'pdamm-day', DAYS[2]);
    expect(shown([...INPUTS, ...RESULTS])).toEqual(['85', '60', '', 'dry', '109.00', '', '', '']);
    // Messages are not stored. This one is worked out again from the stored text 'dry' when the
    // day is reopened.
    expect(messages()).toEqual([['pdamm-insideRH', 'Please check: this is not a number.']]);
  });

  it('follow their inputs: clearing the inside humidity empties the inside results and the depression, on screen and stored', async () => {
    const harness = await onReadings();
    const { dv } = harness;
    await enter(harness, 'pdamm-day', DAYS[0]);
    await typeReading(harness, ['85', '60', '70', '40']);
    expect(shown(RESULTS)).toEqual(['109.00', '44.00', '45.00', '65.00']);
    await enter(harness, 'pdamm-insideRH', '');
    // The outside ratio does not depend on the inside air and stays; the other three results do
    // and are emptied.
    expect(shown(RESULTS)).toEqual(['109.00', '', '', '']);
    const stored = { outsideF: '85', outsideRH: '60', insideF: '70', insideRH: '', outsideGPP: '109.00', insideGPP: '', insideDewPoint: '', grainDep: '' };
    expect(await select(dv, STORED)).toEqual([{ selectedDay: DAYS[0], pid: dv.project._pid, dryingAreaID: 7, ...stored }]);
    // Leaving the day and returning fills the fields from the stored row, which shows that the
    // emptied results stay empty there too.
    await enter(harness, 'pdamm-day', DAYS[1]);
    await enter(harness, 'pdamm-day', DAYS[0]);
    expect(shown([...INPUTS, ...RESULTS])).toEqual(['85', '60', '70', '', '109.00', '', '', '']);
  });

  it('store the results as worked out from the inputs, not as the page holds them', async () => {
    const harness = await onReadings();
    await enter(harness, 'pdamm-day', DAYS[0]);
    // A result the page cannot show is still the reading's result.
    field('pdamm-grainDep').remove();
    await typeReading(harness, ['85', '60', '70', '40']);
    expect(await select(harness.dv, 'SELECT outsideGPP, insideGPP, insideDewPoint, grainDep FROM map')).toEqual([
      { outsideGPP: '109.00', insideGPP: '44.00', insideDewPoint: '45.00', grainDep: '65.00' },
    ]);
  });

  // Each case lists its name, the four inputs typed, the four results expected and the messages
  // expected. In the case with many digits, 3.14… degrees at 40 gives a ratio of 3.00, so the
  // depression is 109.00 - 3.00 = 106.00. A number such as 1e400 is beyond what a JavaScript
  // number can hold and gets the "too large" message.
  it.each<[string, [string, string, string, string], string[], Array<[string, string]>]>([
    ['a decimal comma counts as a point', ['85', '60', '70', '40,0'], ['109.00', '44.00', '45.00', '65.00'], []],
    ['a text after the number is no number', ['85', '60', '12abc', '40'], ['109.00', '', '', ''], [['pdamm-insideF', 'Please check: this is not a number.']]],
    ['a humidity below zero', ['85', '60', '70', '-5'], ['109.00', '', '', ''], [['pdamm-insideRH', 'Please check: relative humidity is between 0 and 100.']]],
    ['a temperature out of range, a number too large', ['1e21', '60', '70', '1e400'], ['', '', '', ''], [
      ['pdamm-outsideF', 'Please check: this number is too large.'],
      ['pdamm-insideRH', 'Please check: this number is too large.'],
    ]],
    ['digits past what a number holds are used, not rewritten', ['85', '60', '3.14159265358979323846', '40'], ['109.00', '3.00', '-16.00', '106.00'], []],
    ['a temperature beyond what the formulas are for', ['85', '60', '250', '40'], ['109.00', '', '', ''], [['pdamm-insideF', 'Please check: a temperature is between -60 and 200 °F.']]],
  ])('%s: the inputs are stored as typed and only what they give is worked out', async (_case, typed, results, said) => {
    const harness = await onReadings();
    await enter(harness, 'pdamm-day', DAYS[0]);
    await typeReading(harness, typed);
    expect(shown(RESULTS)).toEqual(results);
    // The whole list is compared, so a message beside a field that should have none fails the case
    // as well.
    expect(messages()).toEqual(said);
    const [row] = await select(harness.dv, 'SELECT outsideF, outsideRH, insideF, insideRH, outsideGPP, insideGPP, insideDewPoint, grainDep FROM map');
    // The stored inputs must equal the typed text character for character, even where it is no
    // usable number; results that cannot be worked out are stored as '' and not as null.
    expect(row).toEqual({ outsideF: typed[0], outsideRH: typed[1], insideF: typed[2], insideRH: typed[3], outsideGPP: results[0], insideGPP: results[1], insideDewPoint: results[2], grainDep: results[3] });
  });

  it('a day chosen again while its row is looked up keeps what was typed on each day in that day\'s row', async () => {
    const harness = await onReadings();
    const { dv } = harness;
    await enter(harness, 'pdamm-day', DAYS[1]);
    // Gives day B a stored inside reading first, so that the outside values typed later have
    // something to be merged with.
    await typeReading(harness, ['', '', '70', '40']);
    await enter(harness, 'pdamm-day', DAYS[2]);
    // Back to back, each before the row of the day before is known: B, typed, A, typed, B.
    edit(field('pdamm-day'), DAYS[1]);
    edit(field('pdamm-outsideF'), '85');
    edit(field('pdamm-outsideRH'), '60');
    edit(field('pdamm-day'), DAYS[0]);
    edit(field('pdamm-insideF'), '72');
    edit(field('pdamm-insideRH'), '50');
    edit(field('pdamm-day'), DAYS[1]);
    await drained(harness);

    // The depression of 65.00 needs both halves: 85/60 typed before the row was known and 70/40
    // already stored in it. Losing either one would leave it empty.
    expect(shown([...INPUTS, ...RESULTS])).toEqual(['85', '60', '70', '40', '109.00', '44.00', '45.00', '65.00']);
    // DAYS[2] has a row merely from being chosen, so it is left out. DAYS[0] has inside air only,
    // which gives a ratio and a dew point but no depression.
    expect(await select(dv, `${STORED} WHERE selectedDay <> ? ORDER BY selectedDay`, [DAYS[2]])).toEqual([
      { selectedDay: DAYS[0], pid: dv.project._pid, dryingAreaID: 7, outsideF: '', outsideRH: '', insideF: '72', insideRH: '50', outsideGPP: '', insideGPP: '59.00', insideDewPoint: '52.00', grainDep: '' },
      { selectedDay: DAYS[1], pid: dv.project._pid, dryingAreaID: 7, outsideF: '85', outsideRH: '60', insideF: '70', insideRH: '40', outsideGPP: '109.00', insideGPP: '44.00', insideDewPoint: '45.00', grainDep: '65.00' },
    ]);
  });

  it('keep one row per area and day however quickly the days are chosen', async () => {
    const harness = await onReadings();
    const { dv } = harness;
    const menu = document.getElementById('pdamm-day') as HTMLSelectElement;
    // Nothing waits between the choices, so the first day is chosen again while its earlier lookup
    // may still be queued. A second row for it would show up in the final list.
    for (const day of [DAYS[0], DAYS[1], DAYS[0]]) {
      menu.value = day;
      // Setting the value from a script fires no event, so the change has to be sent by hand.
      menu.dispatchEvent(new Event('change'));
    }
    // Typed before the day's row was found, one field left, one still being typed: both kept on
    // the screen and stored in that row.
    edit(field('pdamm-insideF'), '70');
    // Sets the text without any event, as it stands in the middle of typing; only the field's
    // content can tell the screen about it.
    field('pdamm-insideRH').value = '4';
    await drained(harness);
    expect(shown(['pdamm-insideF', 'pdamm-insideRH'])).toEqual(['70', '4']);
    // Moves to another area while the screen stays open. The same two days must now get rows of
    // their own and leave those of area 7 alone.
    dv.project.dryingArea._id = 8;
    await enter(harness, 'pdamm-day', DAYS[1]);
    await enter(harness, 'pdamm-day', DAYS[0]);
    // Sorted by id, the list shows the order in which rows were made: four in total, one for each
    // pair of area and day. The rows of area 8 hold null because nothing was typed there.
    expect(await select(dv, 'SELECT dryingAreaID, selectedDay, insideF, insideRH FROM map ORDER BY id')).toEqual([
      { dryingAreaID: 7, selectedDay: DAYS[0], insideF: '70', insideRH: '4' },
      { dryingAreaID: 7, selectedDay: DAYS[1], insideF: null, insideRH: null },
      { dryingAreaID: 8, selectedDay: DAYS[1], insideF: null, insideRH: null },
      { dryingAreaID: 8, selectedDay: DAYS[0], insideF: null, insideRH: null },
    ]);
  });
});

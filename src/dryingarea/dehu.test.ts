// @vitest-environment happy-dom
import { describe, expect, it } from 'vitest';
import { drained, edit, field, select } from '../testing/screens-under-test.ts';
import type { Harness } from '../testing/harness.ts';
import { DAYS, enter, readingScreens, shown } from '../testing/readings-under-test.ts';

/**
 * Drives the dehumidifier screen through its fields and checks each result twice, as shown and as
 * stored in `dehu`. The tests first put the area's inside air into `map` through the psychrometric
 * screen, then open a placed unit, choose a day and type the output air. That order matters: the
 * depression is read from the `map` row of the same day and area, and typing before a day is
 * chosen only raises an alert. The ids here fix the order of the expected texts: temperature,
 * humidity, ratio, depression.
 */
const FIELDS = ['pdaeqeqasdd-outputf', 'pdaeqeqasdd-outputrh', 'pdaeqeqasdd-outputGPP', 'pdaeqeqasdd-granDep'];

/** The readings screen of a unit placed in the area, as the equipment detail screen leads there. */
async function onDehu(harness: Harness, placement: number): Promise<void> {
  const { project } = harness.dv;
  // Tests come back to the same unit, so a placement that is already there is left as it is.
  harness.dv.data.Execute('INSERT OR IGNORE INTO equipmentused (id, pid, dryingAreaID) VALUES (?, ?, ?)', [placement, project._pid, project.dryingArea._id]);
  // The equipment list forgets the placement; choosing one on it sets it again.
  harness.screens.change('pdaeq');
  harness.dv.project.dryingArea.eq._id = placement;
  harness.screens.change('pdaeqeqasdd');
  await drained(harness);
}

/**
 * Stores the inside air that the depression is later worked out from. The day goes first because
 * an edit without one is not stored, and the screen is left at the end so that the unit's screen
 * opens afresh.
 */
async function areaReading(harness: Harness, day: string, inside: [string, string]): Promise<void> {
  harness.screens.change('pdamm');
  await drained(harness);
  await enter(harness, 'pdamm-day', day);
  await enter(harness, 'pdamm-insideF', inside[0]);
  await enter(harness, 'pdamm-insideRH', inside[1]);
  harness.screens.change('pdanav');
}

describe('dehumidifier readings', () => {
  it('set the output against the area inside air of the day: 70/40 inside, 80/20 out', async () => {
    const harness = await readingScreens();
    const { dv } = harness;
    await areaReading(harness, DAYS[0], ['70', '40']);
    await onDehu(harness, 31);
    // Typed with no day chosen: the alert is the only effect, so the humidity has to be entered
    // again below.
    await enter(harness, 'pdaeqeqasdd-outputrh', '20');
    expect(harness.screens.alerts).toEqual(['Please select a day!']);
    await enter(harness, 'pdaeqeqasdd-day', DAYS[0]);
    await enter(harness, 'pdaeqeqasdd-outputf', '80');
    await enter(harness, 'pdaeqeqasdd-outputrh', '20');
    // 70/40 inside gives 44 and 80/20 out gives 30.00, so the depression is 44 - 30 = 14.0.
    expect(shown(FIELDS)).toEqual(['80', '20', '30.00', '14.0']);
    expect(await select(dv, 'SELECT pid, dryingAreaID, equsedid, selectedDay, outputf, outputrh, outputGPP, granDep FROM dehu')).toEqual([
      { pid: dv.project._pid, dryingAreaID: 7, equsedid: 31, selectedDay: DAYS[0], outputf: '80', outputrh: '20', outputGPP: '30.00', granDep: '14.0' },
    ]);

    // Reopened in grams per kilogram, with the area's inside air since made more humid.
    await areaReading(harness, DAYS[0], ['70', '90']);
    // The unit changes after the area reading was stored. That does no harm, because the
    // depression starts from the stored temperature and humidity, not from a stored ratio.
    dv.users.company._humidityID = '2';
    await onDehu(harness, 31);
    await enter(harness, 'pdaeqeqasdd-day', DAYS[0]);
    // Both sides are rounded in the new unit before subtracting: 14 inside less 4.00 out leaves
    // 10.0. The 30.00 still stored in the row is not what shows.
    expect(shown(FIELDS)).toEqual(['80', '20', '4.00', '10.0']);
  });

  it('follow their inputs: an output humidity cleared or unreadable, or an area inside one, empties the results on screen and stored', async () => {
    const harness = await readingScreens();
    const { dv } = harness;
    const stored = () => select(dv, 'SELECT outputf, outputrh, outputGPP, granDep FROM dehu');
    await areaReading(harness, DAYS[0], ['70', '40']);
    await onDehu(harness, 31);
    await enter(harness, 'pdaeqeqasdd-day', DAYS[0]);
    await enter(harness, 'pdaeqeqasdd-outputf', '80');
    await enter(harness, 'pdaeqeqasdd-outputrh', '20,0');
    // The comma counts as a decimal point, so the results are those of 20, while the field keeps
    // the text as typed.
    expect(shown(FIELDS)).toEqual(['80', '20,0', '30.00', '14.0']);
    await enter(harness, 'pdaeqeqasdd-outputrh', '');
    expect(shown(FIELDS)).toEqual(['80', '', '', '']);
    // Without an output ratio both result columns are written empty in one go; a depression left
    // behind would belong to a humidity that is gone.
    expect(await stored()).toEqual([{ outputf: '80', outputrh: '', outputGPP: '', granDep: '' }]);
    await enter(harness, 'pdaeqeqasdd-outputrh', '120');
    expect(shown(FIELDS)).toEqual(['80', '120', '', '']);
    expect(document.getElementById('pdaeqeqasdd-outputrh-message')?.textContent).toBe('Please check: relative humidity is between 0 and 100.');
    expect(await stored()).toEqual([{ outputf: '80', outputrh: '120', outputGPP: '', granDep: '' }]);

    // The area's inside humidity since typed as no number: the unit has nothing to be set against.
    await areaReading(harness, DAYS[0], ['70', '40abc']);
    await onDehu(harness, 31);
    await enter(harness, 'pdaeqeqasdd-day', DAYS[0]);
    await enter(harness, 'pdaeqeqasdd-outputrh', '20');
    // The output ratio needs only the unit's own air and stays at 30.00; the depression alone is
    // lost with the area's reading.
    expect(shown(FIELDS)).toEqual(['80', '20', '30.00', '']);
    expect(await stored()).toEqual([{ outputf: '80', outputrh: '20', outputGPP: '30.00', granDep: '' }]);
  });

  it('a day chosen again while its row is looked up keeps what was typed on each day in that day\'s row', async () => {
    const harness = await readingScreens();
    const { dv } = harness;
    // Both days need an area reading, or the depressions expected at the end would be empty.
    await areaReading(harness, DAYS[0], ['70', '40']);
    await areaReading(harness, DAYS[1], ['70', '40']);
    await onDehu(harness, 31);
    // Back to back, each before the row of the day before is known: B, typed, A, typed, B.
    edit(field('pdaeqeqasdd-day'), DAYS[1]);
    edit(field('pdaeqeqasdd-outputf'), '91');
    edit(field('pdaeqeqasdd-day'), DAYS[0]);
    edit(field('pdaeqeqasdd-outputf'), '93');
    edit(field('pdaeqeqasdd-outputrh'), '20');
    edit(field('pdaeqeqasdd-day'), DAYS[1]);
    await drained(harness);
    // Day B gets back its own 91. The 93 and the 20 were typed under day A and must not show here.
    expect(shown(FIELDS)).toEqual(['91', '', '', '']);
    await enter(harness, 'pdaeqeqasdd-outputrh', '20');

    // With 44 inside on both days, A gives 44 - 46 = -2.0 and B gives 44 - 43 = 1.0. Two rows in
    // total show that choosing B twice made no second one.
    expect(await select(dv, 'SELECT equsedid, selectedDay, outputf, outputrh, outputGPP, granDep FROM dehu ORDER BY selectedDay')).toEqual([
      { equsedid: 31, selectedDay: DAYS[0], outputf: '93', outputrh: '20', outputGPP: '46.00', granDep: '-2.0' },
      { equsedid: 31, selectedDay: DAYS[1], outputf: '91', outputrh: '20', outputGPP: '43.00', granDep: '1.0' },
    ]);
  });

  it('keep each unit of an area apart, and show no depression for a day without an area reading', async () => {
    const harness = await readingScreens();
    const { dv } = harness;
    await areaReading(harness, DAYS[1], ['70', '40']);
    await onDehu(harness, 31);
    await enter(harness, 'pdaeqeqasdd-day', DAYS[1]);
    await enter(harness, 'pdaeqeqasdd-outputf', '80');
    await enter(harness, 'pdaeqeqasdd-outputrh', '20');
    await onDehu(harness, 32);
    expect(shown(FIELDS)).toEqual(['', '', '', '']);
    await enter(harness, 'pdaeqeqasdd-day', DAYS[1]);
    // Same area and same day, yet empty: a row is found by placement and day, so unit 32 does not
    // pick up the 80/20 of unit 31.
    expect(shown(FIELDS)).toEqual(['', '', '', '']);
    await enter(harness, 'pdaeqeqasdd-outputf', '75');
    await enter(harness, 'pdaeqeqasdd-outputrh', '80');
    // Output air more humid than the area gives a negative depression, kept with its sign: 44 -
    // 105 = -61.0.
    expect(shown(FIELDS)).toEqual(['75', '80', '105.00', '-61.0']);
    // Typed before the day's row was found: kept and stored in that row.
    edit(field('pdaeqeqasdd-day'), DAYS[2]);
    edit(field('pdaeqeqasdd-outputf'), '75');
    edit(field('pdaeqeqasdd-outputrh'), '80');
    await drained(harness);
    // No `map` row exists for this day, so there is no inside air to compare with and the
    // depression is empty, not zero.
    expect(shown(FIELDS)).toEqual(['75', '80', '105.00', '']);
    expect(await select(dv, 'SELECT equsedid, selectedDay, outputGPP, granDep FROM dehu ORDER BY id')).toEqual([
      { equsedid: 31, selectedDay: DAYS[1], outputGPP: '30.00', granDep: '14.0' },
      { equsedid: 32, selectedDay: DAYS[1], outputGPP: '105.00', granDep: '-61.0' },
      { equsedid: 32, selectedDay: DAYS[2], outputGPP: '105.00', granDep: '' },
    ]);
  });
});

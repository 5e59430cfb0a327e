// @vitest-environment happy-dom
import { deflateSync } from 'node:zlib';
import { describe, expect, it } from 'vitest';
import { FAKE_JPEG } from '../platform/camera/fake.ts';
import type { TableName } from '../store/schema.ts';
import { itemsOf, type ValuesOf } from '../store/statements.ts';
import type { Harness } from '../testing/harness.ts';
import { readBack } from '../testing/pdf-read-back.ts';
import { buttonOf, drained, jobScreens, select, storeJob } from '../testing/screens-under-test.ts';

/**
 * The PDF check finds the signature by its width alone, so 285 must stay unlike the width of any
 * chart picture or photo; otherwise it could pass with no signature in the report.
 */
const SIGNATURE = { width: 285, height: 200 };
/**
 * Sets both how many photos are stored and how many JPEG images are expected back. The caption
 * "FRONT DOOR 3" is looked for too, so a smaller number breaks that check.
 */
const PHOTOS = 3;

/** A grey PNG of the size given, as the signature surface stores one: a data URL. */
function pngDataUrl(width: number, height: number): string {
  // A PNG chunk is a four-byte big-endian length, a four-byte type, the body and a four-byte sum.
  // The length counts the body alone, so IEND is written with 0.
  const chunk = (type: string, body: Buffer) => {
    const head = Buffer.alloc(8);
    head.writeUInt32BE(body.length);
    head.write(type, 4, 'latin1');
    // The reader used here does not check the sums.
    return Buffer.concat([head, body, Buffer.alloc(4)]);
  };
  // IHDR is 13 bytes: width, height, then bit depth 8, colour type 0 for grey, and zeros for
  // compression, filter and interlace.
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  header.set([8, 0, 0, 0, 0], 8);
  // Each row starts with a filter byte before its pixels: 285 pixels take 286 bytes, and 200 rows
  // 57,200. The fill also puts 0x80 into those filter bytes, which names no PNG filter, so the
  // loop sets each back to 0, "none".
  const scanlines = Buffer.alloc((width + 1) * height, 0x80);
  for (let y = 0; y < height; y++) scanlines[y * (width + 1)] = 0;
  const png = Buffer.concat([Buffer.from([137, 80, 78, 71, 13, 10, 26, 10]), chunk('IHDR', header), chunk('IDAT', deflateSync(scanlines)), chunk('IEND', Buffer.alloc(0))]);
  return `data:image/png;base64,${png.toString('base64')}`;
}

/**
 * Stores a row and gives back its id. last_insert_rowid() speaks of the latest insert, so calls
 * must be awaited one after another; run side by side, they could return each other's ids.
 */
async function insert<T extends TableName>(harness: Harness, table: T, columns: ValuesOf<T>): Promise<number> {
  await harness.dv.data.InsertAsync(table, itemsOf(columns));
  const [row] = await select(harness.dv, 'SELECT last_insert_rowid() AS id');
  return Number(row.id);
}

/** A week's job of two areas, five points, equipment, a signed document and photos. */
async function storedJob(harness: Harness): Promise<number> {
  const pid = await storeJob(harness, { projectNumber: 'N-28', clientFirstName: 'Ann', clientLastName: 'Lee', type: 0, jobStartDate: '2026-12-21', jobEndDate: '2026-12-27' });
  // Takes the leading zero off month and day, as 2026-03-05 would become 2026-3-5. The days from
  // 21 to 27 December have none and come out as written.
  const days = ['2026-12-21', '2026-12-22', '2026-12-23', '2026-12-24', '2026-12-25', '2026-12-26', '2026-12-27'].map((day) => day.replace(/-0?/g, '-'));
  const first = await insert(harness, 'dryingArea', { pid, name: 'BASEMENT', classType: 2, lossType: 'Gray' });
  const second = await insert(harness, 'dryingArea', { pid, name: 'KITCHEN', classType: 3 });
  for (const area of [first, second]) {
    await insert(harness, 'rooms', { pid, dryingAreaID: area, roomName: `ROOM OF ${area}`, lengthFeet: 12, widthFeet: 10, heightFeet: 8, areaAffected: '50' });
    // No reading on the fourth day.
    for (const day of days.filter((_day, i) => i !== 3)) {
      // The figures agree with each other: 109 outside less 44 inside gives the grain depression
      // of 65. The 44 comes back in the first chart's values, and "109.00" in the report's text.
      await insert(harness, 'map', { pid, dryingAreaID: area, selectedDay: day, outsideF: '85', outsideRH: '60', outsideGPP: '109.00', insideF: '70', insideRH: '40', insideGPP: '44.00', insideDewPoint: '45.00', grainDep: '65.00' });
    }
  }
  // Each point is a different case for the projection: falling towards its standard, already below
  // one written with a percent sign, a standard that is a word, rising readings, and only two
  // readings, both above the standard.
  const points: Array<[number, string, string, string[]]> = [
    [first, 'NORTH WALL', '12', ['30', '24', '19.5']],
    [first, 'SUBFLOOR', '12%', ['20', '11']],
    [first, 'CARPET PAD', 'dry', ['30', '20', '15']],
    [second, 'CABINET', '10', ['30', '31', '32']],
    [second, 'TOE KICK', '10', ['25', '22']],
  ];
  for (const [area, location, standart, readings] of points) {
    const point = await insert(harness, 'points', { pid, dryingAreaID: area, location, standart });
    // Reading i belongs to day i, so NORTH WALL has 30, 24 and 19.5 on 21, 22 and 23 December. The
    // projected date the test expects rests on these days as well as on the values.
    for (const [i, wme] of readings.entries()) await insert(harness, 'pointDates', { pid, pointid: point, selectedDay: days[i], wme });
  }
  // The model name is kept only in the catalogue row; the use row has its id and the quantity. "4
  // x AIRMAX 3" therefore appears only if the report brings the two together.
  const mover = await insert(harness, 'equipments', { eqType: '4', eqCategoryName: 'Air Mover', eqModelName: 'AIRMAX 3', eqPerf_CFM: '900' });
  await insert(harness, 'equipmentused', { pid, dryingAreaID: first, eqid: mover, qty: 4, startDay: days[0], endDay: days[4] });
  await insert(harness, 'docs', { pid, name: 'Work Authorization', sign: pngDataUrl(SIGNATURE.width, SIGNATURE.height) });
  for (let n = 1; n <= PHOTOS; n++) await insert(harness, 'photos', { pid, module: 1, modulepage: 4, moduleid: pid, photo: FAKE_JPEG, photoDesc: `FRONT DOOR ${n}` });
  return pid;
}

/**
 * The job is stored before it is selected, and the queue is drained after selecting and again
 * after the screen change, so "pn" is ready when a test presses its button.
 */
async function onJobNavigation() {
  const harness = await jobScreens();
  const pid = await storedJob(harness);
  harness.dv.project.Select(pid);
  await drained(harness);
  harness.screens.change('pn');
  await drained(harness);
  return harness;
}

/** Resolves once the share has been offered a file or a message was shown. */
async function reportMade(harness: Harness): Promise<void> {
  // Gives up after 400 waits of 10 ms, about four seconds, without throwing; the expectations that
  // follow then fail for want of a file or a message.
  for (let wait = 0; wait < 400 && !harness.share.offered.length && !harness.screens.alerts.length; wait++) {
    await new Promise((resolve) => setTimeout(resolve, 10));
  }
}

describe('the drying report', () => {
  it('"DRYING REPORT" makes a PDF of every section, with the projected dates, the signature and the photos', async () => {
    const harness = await onJobNavigation();
    buttonOf('pn', 'DRYING REPORT').click();
    await reportMade(harness);

    // Checked before the file, so a report that failed shows its own message here instead of a
    // missing file below.
    expect(harness.screens.alerts).toEqual([]);
    const [file] = harness.share.offered;
    expect(file).toMatchObject({ name: 'drying-report-N-28.pdf', type: 'application/pdf' });
    const pdf = await readBack(file.bytes);
    // Admin, operational, four per area, documents and photos: each on a page of its own.
    expect(pdf.pages).toBeGreaterThanOrEqual(12);
    for (const text of [
      'JOB N-28 - Ann Lee', `page 1 of ${pdf.pages}`, `page ${pdf.pages} of ${pdf.pages}`, 'DRYING AREA: BASEMENT', 'PSYCHROMETRICS: KITCHEN',
      'PROJECTED DRY: 12/26', 'NOT DRYING', 'NOT ENOUGH READINGS', '4 x AIRMAX 3', 'Work Authorization', 'FRONT DOOR 3', '109.00',
    ]) {
      expect(pdf.text).toContain(text);
    }
    expect(pdf.text).toMatch(/SUBFLOOR: DRY/);
    // /DCTDecode is the PDF filter for JPEG data. The count holds only while charts and signature
    // are embedded some other way, and the same photo bytes stored three times must give three
    // images.
    expect(pdf.images.filter((image) => image.filter === '/DCTDecode')).toHaveLength(PHOTOS);
    expect(pdf.images.some((image) => image.width === SIGNATURE.width)).toBe(true);
    // Both charts of each area: the air, and each of its points.
    expect(harness.charts.pictured.map((chart) => chart.title)).toEqual([
      'GPP AND GRAIN DEPRESSION', 'WME% NORTH WALL', 'WME% SUBFLOOR', 'WME% CARPET PAD', 'GPP AND GRAIN DEPRESSION', 'WME% CABINET', 'WME% TOE KICK',
    ]);
    // The fourth day has no reading and stays as null, so the series keeps seven places and the
    // later values stay on their own days.
    expect(harness.charts.pictured[0].series[0].values).toEqual([44, 44, 44, null, 44, 44, 44]);
    expect(document.getElementById('pn-report-state')!.hidden).toBe(true);
  });

  it('a report that cannot be handed on says so and leaves no waiting line', async () => {
    const harness = await onJobNavigation();
    // Makes the offer fail after the PDF is made, so the message passes through the catch that
    // puts REPORT_FAILED before the error's own text.
    harness.share.refuse = true;
    buttonOf('pn', 'DRYING REPORT').click();
    await reportMade(harness);
    expect(harness.screens.alerts).toEqual(['The report could not be made: Nothing could take the file.']);
    expect(document.getElementById('pn-report-state')!.hidden).toBe(true);
  });
});

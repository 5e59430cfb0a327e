// The drying charts on the reading screens and the drying report made on the device.
import { readFile } from 'node:fs/promises';
import { PDFDocument, PDFName, PDFNumber, PDFRawStream } from 'pdf-lib';
import type { Page } from '@playwright/test';
import { expectScreen, openNewJobArea } from './app-page.ts';
import { expect, startService, test } from './fixtures.ts';

/**
 * Enters one day's reading on the open "pdamm" screen. `values` must hold four entries in the
 * order of the ids: ['85', '60', '70', '40'] puts 85 in `outsideF` and 40 in `insideRH`. The day
 * is chosen first, since the fields belong to the selected day, and Tab leaves each field so that
 * its value is taken as a finished entry.
 */
async function typeReading(page: Page, day: string, values: readonly string[]): Promise<void> {
  await page.locator('#pdamm-day').selectOption(day);
  for (const [i, id] of ['outsideF', 'outsideRH', 'insideF', 'insideRH'].entries()) {
    await page.locator(`#pdamm-${id}`).fill(values[i]);
    await page.locator(`#pdamm-${id}`).press('Tab');
  }
}

// Registers one test per screen size, the layout's name keeping the two titles apart.
for (const [layout, size] of [['phone', { width: 320, height: 640 }], ['tablet', { width: 800, height: 1100 }]] as const) {
  test(`on a ${layout}, "pdamm" charts the job's days as readings are typed, a day without one left out`, async ({ playwright, launchOptions, service }) => {
    const browser = await playwright.chromium.launch(launchOptions);
    const page = await browser.newPage({ baseURL: service.url, viewport: size, screen: size });
    await openNewJobArea(page);
    await page.getByRole('button', { name: 'PSYCHROMETRICS' }).click();
    await expectScreen(page, 'pdamm');
    // The first option is no day of the job and is dropped from both lists, so `days[i]` is the
    // label of the day whose option value is `values[i]`.
    const days = (await page.locator('#pdamm-day option').allTextContents()).slice(1);
    const values = await page.locator('#pdamm-day option').evaluateAll((options) => options.slice(1).map((option) => (option as HTMLOptionElement).value));
    // The third day is used below, so a shorter list would fail on a missing value instead of
    // here.
    expect(days.length).toBeGreaterThanOrEqual(3);

    const chart = page.locator('#pdamm-chart');
    await typeReading(page, values[0], ['85', '60', '70', '40']);
    // The label spans the job's first to last day however few are filled in; only the count of
    // days with a reading moves, from 1 to 2 after the second entry.
    await expect(chart).toHaveAttribute('aria-label', `GPP AND GRAIN DEPRESSION: ${days[0]} to ${days.at(-1)}, 1 of ${days.length} days with a reading`);
    // The second day is skipped: it stays a gap rather than a reading of zero.
    await typeReading(page, values[2], ['80', '55', '72', '45']);
    await expect(chart).toHaveAttribute('aria-label', `GPP AND GRAIN DEPRESSION: ${days[0]} to ${days.at(-1)}, 2 of ${days.length} days with a reading`);
    const canvas = chart.locator('canvas');
    await expect(canvas).toBeVisible();
    const box = (await canvas.boundingBox())!;
    // The chart must be wider than half the screen, over 160 on the phone and 400 on the tablet,
    // yet end within its right edge.
    expect(box.width).toBeGreaterThan(size.width / 2);
    expect(box.x + box.width).toBeLessThanOrEqual(size.width);
    expect(await page.evaluate(() => document.documentElement.scrollWidth)).toBeLessThanOrEqual(size.width);
    await browser.close();
  });
}

test('"DRYING REPORT" makes the job\'s PDF on the device with the network cut, its charts drawn as pictures, and offers it as a download', async ({ profile }) => {
  // A service of its own, so taking it away leaves the other tests theirs.
  const service = await startService();
  try {
    const context = await profile.open(service.url);
    const page = await context.newPage();
    await page.setViewportSize({ width: 390, height: 844 });
    await page.goto('/');
    // Until a worker is registered the optional chaining gives undefined, which simply keeps the
    // poll going.
    await expect.poll(() => page.evaluate(async () => (await navigator.serviceWorker.getRegistration())?.active?.state), { timeout: 15_000 }).toBe('activated');
    // A page loaded before the worker was active is normally not controlled by it; the reload puts
    // it under the worker, which must be so before the network goes.
    await page.reload();
    await page.waitForFunction(() => navigator.serviceWorker.controller !== null);
    await openNewJobArea(page);
    // A point with falling readings on the job's first three days.
    await page.evaluate(async () => {
      // Each nested `ItemArray` call adds one column and its value to the list the inner call
      // made. The insert is awaited before the largest id is read, so that id is the new point's;
      // 30, 24 and 19.5 then go to the days at index 0, 1 and 2.
      const { data, project } = dv;
      const area = project.dryingArea._id;
      await data.InsertAsync('points', data.ItemArray('pid', project._pid, data.ItemArray('dryingAreaID', area, data.ItemArray('location', 'NORTH WALL', data.ItemArray('standart', '12')))));
      const point = Number((await data.SelectAsync('SELECT MAX(id) AS id FROM points', [])).rows[0].id);
      for (const [i, wme] of ['30', '24', '19.5'].entries()) {
        await data.InsertAsync('pointDates', data.ItemArray('pointid', point, data.ItemArray('selectedDay', project._datesArr[i].val, data.ItemArray('wme', wme))));
      }
    });
    // One step back leads from the area to the area list, the second to the job's navigation,
    // where the report button is.
    await page.goBack();
    await page.goBack();
    await expectScreen(page, 'pn');

    await context.setOffline(true);
    await service.stop();
    // The wait starts before the click and is awaited after it, so a download that begins at once
    // is not missed.
    const download = page.waitForEvent('download');
    await page.locator('#pn').getByRole('button', { name: 'DRYING REPORT' }).click();
    const file = await download;
    expect(file.suggestedFilename()).toMatch(/^drying-report.*\.pdf$/);
    await expect(page.locator('#pn-report-state')).toBeHidden();

    const doc = await PDFDocument.load(await readFile((await file.path())!));
    expect(doc.getPageCount()).toBeGreaterThanOrEqual(8);
    // Walks all objects of the PDF, keeps the streams marked as images and reads their pixel
    // widths. Charts are told from other pictures by width alone: 1040 is twice 520.
    const pictureWidths = [...doc.context.enumerateIndirectObjects()]
      .filter(([, object]) => object instanceof PDFRawStream && object.dict.get(PDFName.of('Subtype'))?.toString() === '/Image')
      .map(([, object]) => ((object as PDFRawStream).dict.get(PDFName.of('Width')) as PDFNumber).asNumber());
    // The air's chart and the point's, each drawn by the charting library at twice its size.
    expect(pictureWidths.filter((width) => width === 1040).length).toBeGreaterThanOrEqual(2);
  } finally {
    // Covers a failure before the stop above; on a passing run this is the second call, so `stop`
    // has to accept being called twice.
    await service.stop();
  }
});

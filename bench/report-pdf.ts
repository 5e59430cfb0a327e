// report_pdf_ms: the drying report of a week's job (two areas, five points, equipment, a signed
// document and 50 photos of about 50 KB) made on the device, from the press of "DRYING REPORT" to
// the PDF handed to the download. The baseline is the read of the same rows alone through the
// statement queue, photos one at a time as the report reads them.
// report_heap_growth_mb: how far the page's heap rises above where it stood while one report is
// made; the baseline is the same for the read alone.
import type { Page } from '@playwright/test';
import { heapGrowth, median, printFigure, progress, type Session } from './harness.ts';

const PHOTOS = 50;
const PHOTO_BYTES = 50 * 1024;
const ROUNDS = 5;
const TARGET_MS = 3000;
const TARGET_HEAP_MB = 30;

/** The job in the store, made in the page; resolves with its pid and the photos' average size in KB. */
function storeJob(page: Page): Promise<{ pid: number; photoKb: number }> {
  return page.evaluate(
    async ({ photos, photoBytes }) => {
      const { data } = globalThis.dv;
      // A method, not a named function: tsx names functions through a helper the page lacks.
      const rows = {
        async insert(table: Parameters<typeof data.InsertAsync>[0], columns: Record<string, unknown>): Promise<number> {
          await data.InsertAsync(table, Object.entries(columns).map(([col, val]) => ({ col, val })) as never);
          return Number((await data.SelectAsync('SELECT last_insert_rowid() AS id', [])).rows[0].id);
        },
      };
      const insert = rows.insert.bind(rows);
      const pid = await insert('projects', { projectNumber: 'BENCH-28', clientFirstName: 'Ann', clientLastName: 'Lee', type: 0, jobStartDate: '2026-12-21', jobEndDate: '2026-12-27' });
      const days = [21, 22, 23, 24, 25, 26, 27].map((day) => `2026-12-${day}`);
      const mover = await insert('equipments', { eqType: '4', eqCategoryName: 'Air Mover', eqModelName: 'AIRMAX 3', eqPerf_CFM: '900' });
      for (const [a, name] of ['BASEMENT', 'KITCHEN'].entries()) {
        const area = await insert('dryingArea', { pid, name, classType: 2, lossType: 'Gray' });
        await insert('rooms', { pid, dryingAreaID: area, roomName: `${name} ROOM`, lengthFeet: 12, widthFeet: 10, heightFeet: 8 });
        await insert('equipmentused', { pid, dryingAreaID: area, eqid: mover, qty: 3, startDay: days[0], endDay: days[5] });
        for (const day of days) {
          await insert('map', { pid, dryingAreaID: area, selectedDay: day, outsideF: '85', outsideRH: '60', outsideGPP: '109.00', insideF: '70', insideRH: '40', insideGPP: '44.00', insideDewPoint: '45.00', grainDep: '65.00' });
        }
        for (let p = 0; p < (a === 0 ? 3 : 2); p++) {
          const point = await insert('points', { pid, dryingAreaID: area, location: `POINT ${p + 1}`, standart: '12' });
          for (const [i, day] of days.entries()) await insert('pointDates', { pid, pointid: point, selectedDay: day, wme: String(30 * 0.85 ** (i + p)) });
        }
      }
      // The signature: a stroke on the surface's transparent 285 x 200.
      const surface = document.createElement('canvas');
      surface.width = 285;
      surface.height = 200;
      const pen = surface.getContext('2d')!;
      pen.beginPath();
      pen.moveTo(20, 150);
      pen.bezierCurveTo(80, 20, 160, 190, 260, 60);
      pen.stroke();
      await insert('docs', { pid, name: 'Work Authorization', sign: surface.toDataURL('image/png') });

      // Photos as the camera stores them: 800 x 600 JPEG in Base64, of about 50 KB each.
      const canvas = document.createElement('canvas');
      canvas.width = 800;
      canvas.height = 600;
      const context = canvas.getContext('2d')!;
      let total = 0;
      for (let n = 0; n < photos; n++) {
        for (let i = 0; i < 400; i++) {
          context.fillStyle = `hsl(${(n * 37 + i * 11) % 360} ${30 + (i % 50)}% ${25 + ((i * 7 + n) % 50)}%)`;
          context.fillRect((i * 97 + n * 13) % 800, (i * 61 + n * 29) % 600, 20 + (i % 90), 12 + ((i * 3) % 70));
        }
        let quality = 0.9;
        let jpeg = '';
        for (; quality > 0.1; quality -= 0.05) {
          jpeg = canvas.toDataURL('image/jpeg', quality).split(',')[1];
          if ((jpeg.length * 3) / 4 <= photoBytes) break;
        }
        total += (jpeg.length * 3) / 4;
        await insert('photos', { pid, module: 1, modulepage: 4, moduleid: pid, photo: jpeg, photoDesc: `PHOTO ${n + 1} OF THE JOB` });
      }
      return { pid, photoKb: total / photos / 1024 };
    },
    { photos: PHOTOS, photoBytes: PHOTO_BYTES },
  );
}

/** One report from the press to the file handed to the download, in ms. */
function makeReport(page: Page): Promise<number> {
  return page.evaluate(async () => {
    const original = URL.createObjectURL;
    const offered = new Promise<number>((resolve) => {
      URL.createObjectURL = (object: Blob | MediaSource) => {
        URL.createObjectURL = original;
        resolve(performance.now());
        return original.call(URL, object);
      };
    });
    const start = performance.now();
    globalThis.dv.project.DryingReport();
    return (await offered) - start;
  });
}

/** The job's rows read alone, in ms: what the report reads, photos one at a time. */
function readRows(page: Page, pid: number): Promise<number> {
  return page.evaluate(async (job) => {
    const { data } = globalThis.dv;
    const start = performance.now();
    await data.SelectAsync('SELECT * FROM projects WHERE pid = ?', [job]);
    const areas = (await data.SelectAsync('SELECT * FROM dryingArea WHERE pid = ?', [job])).rows;
    for (const area of areas) {
      await data.SelectAsync('SELECT * FROM rooms WHERE dryingAreaID = ?', [area.id]);
      await data.SelectAsync('SELECT * FROM equipmentused u JOIN equipments e ON e.id = u.eqid WHERE u.pid = ? AND u.dryingAreaID = ?', [job, area.id]);
      await data.SelectAsync('SELECT * FROM map WHERE dryingAreaID = ?', [area.id]);
      await data.SelectAsync('SELECT * FROM points WHERE dryingAreaID = ?', [area.id]);
      await data.SelectAsync('SELECT d.* FROM pointDates d JOIN points p ON p.id = d.pointid WHERE p.dryingAreaID = ?', [area.id]);
    }
    await data.SelectAsync('SELECT * FROM docs WHERE pid = ?', [job]);
    const photos = (await data.SelectAsync('SELECT id FROM photos WHERE pid = ?', [job])).rows;
    for (const photo of photos) await data.SelectAsync('SELECT photo, photoDesc FROM photos WHERE id = ?', [photo.id]);
    return performance.now() - start;
  }, pid);
}

export async function reportPdf({ page }: Session): Promise<void> {
  const { pid, photoKb } = await storeJob(page);
  progress(`report_pdf_ms: ${PHOTOS} photos of ${photoKb.toFixed(1)} KB on average stored`);
  await page.evaluate((job) => {
    globalThis.dv.users._signedIn = true;
    globalThis.dv.project.Select(job);
  }, pid);
  await page.waitForSelector('#pn:not([hidden])');
  // The first report loads the PDF library: told apart, not counted.
  progress(`report_pdf_ms: first report, library loaded with it: ${(await makeReport(page)).toFixed(0)} ms`);

  const reports: number[] = [];
  const reads: number[] = [];
  for (let round = 1; round <= ROUNDS; round++) {
    const ways = [async () => reports.push(await makeReport(page)), async () => reads.push(await readRows(page, pid))];
    for (const way of round % 2 ? ways : ways.reverse()) await way();
    progress(`report_pdf_ms: round ${round}: ${reports.at(-1)!.toFixed(0)} ms the report, ${reads.at(-1)!.toFixed(0)} ms the read alone`);
  }
  const value = median(reports);
  progress(`report_pdf_ms: target <= ${TARGET_MS} ms; median ${value.toFixed(0)} ms (${value <= TARGET_MS ? 'met' : 'NOT met'})`);
  printFigure('report_pdf_ms', value, 'ms', median(reads));

  const cdp = await page.context().newCDPSession(page);
  try {
    const grown = await heapGrowth(cdp, () => makeReport(page));
    const readGrown = await heapGrowth(cdp, () => readRows(page, pid));
    progress(`report_heap_growth_mb: target <= ${TARGET_HEAP_MB} MB; measured ${grown.toFixed(2)} MB (${grown <= TARGET_HEAP_MB ? 'met' : 'NOT met'})`);
    printFigure('report_heap_growth_mb', grown, 'MB', readGrown);
  } finally {
    await cdp.detach();
  }
}

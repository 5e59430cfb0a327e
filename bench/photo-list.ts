// photo_list_50_ms: "camera" entered for a set of 50 stored photos, from the router's call of the
// set's PageInit to the last of its 50 images decoded. The baseline is the same read alone through
// the statement queue, so the ratio is what building the list and decoding the pictures add.
// photo_base64_kb: the largest of those photos as stored (Base64 text, KB of 1,024 characters),
// against the Base64 size of the camera picture it was made from.
// The photos are taken through the real camera path: the device picker (Playwright's file
// chooser) hands over a 3-megapixel camera-like picture, which is turned, scaled and re-encoded.
import type { Page } from '@playwright/test';
import { median, printFigure, progress, type Session } from './harness.ts';

const PHOTOS = 50;
const ROUNDS = 7;
const TARGET_MS = 300;
const TARGET_KB = 120;
const SET = { module: 1, modulepage: 1, title: 'Reported Description Of Loss' } as const;
const SET_SQL = 'SELECT id, photo, photoDesc FROM photos WHERE module = ? AND modulepage = ? AND moduleid = ? ORDER BY id';

/**
 * A camera-like picture: a lit gradient, large shapes with edges, fine texture at every scale
 * (as brick, carpet and wood grain give) and sensor noise, so that it compresses like a photo.
 */
function cameraPicture(page: Page, seed: number): Promise<Buffer> {
  return page
    .evaluate(async (n) => {
      const width = 2016;
      const height = 1512;
      const canvas = document.createElement('canvas');
      canvas.width = width;
      canvas.height = height;
      const context = canvas.getContext('2d')!;
      const sky = context.createLinearGradient(0, 0, 0, height);
      sky.addColorStop(0, `hsl(${(n * 37) % 360} 40% 75%)`);
      sky.addColorStop(1, `hsl(${(n * 37 + 40) % 360} 30% 35%)`);
      context.fillStyle = sky;
      context.fillRect(0, 0, width, height);
      for (let i = 0; i < 40; i++) {
        context.fillStyle = `hsl(${(n * 13 + i * 29) % 360} ${20 + (i % 5) * 10}% ${30 + ((i * 7) % 40)}%)`;
        context.fillRect(((i * 211 + n * 17) % width) - 100, ((i * 137 + n * 31) % height) - 80, 160 + ((i * 53) % 400), 90 + ((i * 71) % 300));
      }
      // A method, not a named function: tsx names functions through a helper the page lacks.
      const random = {
        state: n + 1,
        next(): number {
          this.state = (this.state * 1103515245 + 12345) & 0x7fffffff;
          return this.state;
        },
      };
      const next = random.next.bind(random);
      for (let i = 0; i < 6000; i++) {
        context.fillStyle = `hsl(${next() % 360} ${next() % 50}% ${20 + (next() % 60)}% / 0.5)`;
        const size = 3 + (next() % 28);
        context.fillRect(next() % width, next() % height, size, 2 + (next() % size));
      }
      const pixels = context.getImageData(0, 0, width, height);
      for (let i = 0; i < pixels.data.length; i += 4) {
        const noise = (next() % 21) - 10;
        pixels.data[i] += noise;
        pixels.data[i + 1] += noise;
        pixels.data[i + 2] += noise;
      }
      context.putImageData(pixels, 0, 0);
      const blob = await new Promise<Blob>((done) => canvas.toBlob((made) => done(made!), 'image/jpeg', 0.9));
      return [...new Uint8Array(await blob.arrayBuffer())];
    }, seed)
    .then((bytes) => Buffer.from(bytes));
}

/** Signed in with the job chosen from the list, on its "pnf". */
async function showNotes(page: Page, pid: number): Promise<void> {
  await page.evaluate((job) => {
    globalThis.dv.users._signedIn = true;
    globalThis.dv.project.Select(job);
  }, pid);
  await page.waitForSelector('#pn:not([hidden])');
  await page.evaluate(() => {
    location.hash = '#pnf';
  });
  await page.waitForSelector('#pnf:not([hidden])');
}

/** A new job whose first photo set is still empty, its "pnf" on view. */
async function openNotes(page: Page): Promise<number> {
  const pid = await page.evaluate(async () => {
    const { data } = globalThis.dv;
    await data.InsertAsync('projects', data.ItemArray('type', 0));
    return Number((await data.SelectAsync('SELECT MAX(pid) AS pid FROM projects', [])).rows[0].pid);
  });
  await showNotes(page, pid);
  return pid;
}

function storedCount(page: Page): Promise<number> {
  return page.evaluate(
    (set) =>
      new Promise<number>((resolve) =>
        globalThis.dv.data.Select('SELECT count(*) AS n FROM photos WHERE module = ? AND modulepage = ? AND moduleid = ?', [set.module, set.modulepage, globalThis.dv.project._pid], (result) =>
          resolve(Number(result.rows[0].n)),
        ),
      ),
    SET,
  );
}

/** Takes the set's photos through the camera, one at a time; returns the pictures' Base64 sizes. */
async function takePhotos(page: Page): Promise<number[]> {
  const sources: number[] = [];
  for (let n = 0; n < PHOTOS; n++) {
    const picture = await cameraPicture(page, n);
    sources.push(picture.toString('base64').length);
    const chooser = page.waitForEvent('filechooser');
    // A picker opens only on a real press. The first opening of the empty set starts the camera
    // at once; then the CAMERA button of the list does.
    if (n === 0) await page.locator('#pnf .note-buttons').first().getByRole('button', { name: 'CAMERA' }).click();
    else await page.locator('#camera').getByRole('button', { name: 'CAMERA' }).click();
    await (await chooser).setFiles({ name: `IMG_${1000 + n}.jpg`, mimeType: 'image/jpeg', buffer: picture });
    while ((await storedCount(page)) < n + 1) await page.waitForTimeout(20);
    if ((n + 1) % 10 === 0) progress(`photo_list_50_ms: ${n + 1} photos taken`);
  }
  return sources;
}

function storedSizes(page: Page): Promise<number[]> {
  return page.evaluate(
    ({ sql, set }) =>
      new Promise<number[]>((resolve) =>
        globalThis.dv.data.Select(sql, [set.module, set.modulepage, globalThis.dv.project._pid], (result) => resolve(result.rows.map((row) => String(row.photo).length))),
      ),
    { sql: SET_SQL, set: SET },
  );
}

/**
 * The app loaded afresh and signed in, on the job's "pnf": a page that has decoded none of the
 * pictures yet, as when the technician opens the app again. (An entry on the same page would show
 * pictures the browser keeps decoded from the one before.)
 */
async function freshNotes(page: Page, pid: number): Promise<void> {
  await page.reload();
  await page.evaluate(() => globalThis.dv.app._ready);
  await showNotes(page, pid);
}

/** One entry of "camera" from "pnf", to the last image decoded; returns to "pnf" afterwards. */
function enterList(page: Page): Promise<{ ms: number; images: number }> {
  return page.evaluate(
    async ({ set, photos }) => {
      const camera = globalThis.dv.helper.Camera;
      const original = camera.PageInit;
      const list = document.getElementById('camera-list')!;
      // The list of the last entry goes, so only this entry's images are waited for.
      list.replaceChildren();
      const timing = { start: 0 };
      camera.PageInit = function () {
        timing.start = performance.now();
        original.call(camera);
      };
      try {
        const images = await new Promise<HTMLImageElement[]>((resolve) => {
          const observer = new MutationObserver(() => {
            const shown = list.getElementsByTagName('img');
            if (shown.length !== photos) return;
            observer.disconnect();
            resolve([...shown]);
          });
          observer.observe(list, { childList: true, subtree: true });
          camera.Capture(set.module, set.modulepage, set.title);
        });
        await Promise.all(images.map((image) => image.decode()));
        const ms = performance.now() - timing.start;
        camera.Back();
        return { ms, images: images.length };
      } finally {
        camera.PageInit = original;
      }
    },
    { set: SET, photos: PHOTOS },
  );
}

function bareRead(page: Page): Promise<number> {
  return page.evaluate(
    ({ sql, set, photos }) =>
      new Promise<number>((resolve, reject) => {
        const start = performance.now();
        globalThis.dv.data.Select(sql, [set.module, set.modulepage, globalThis.dv.project._pid], (result) =>
          result.rows.length === photos ? resolve(performance.now() - start) : reject(new Error(`read ${result.rows.length} photos`)),
        );
      }),
    { sql: SET_SQL, set: SET, photos: PHOTOS },
  );
}

export async function photoList({ page }: Session): Promise<void> {
  const pid = await openNotes(page);
  const sources = await takePhotos(page);
  // From the list the photos were taken on, back to the notes, from where each entry starts.
  await page.evaluate(() => globalThis.dv.helper.Camera.Back());
  await page.waitForSelector('#pnf:not([hidden])');
  const sizes = await storedSizes(page);
  const largest = sizes.indexOf(Math.max(...sizes));
  const kb = (chars: number) => chars / 1024;
  progress(`photo_base64_kb: stored ${kb(Math.min(...sizes)).toFixed(1)} to ${kb(sizes[largest]).toFixed(1)} KB; target <= ${TARGET_KB} KB (${kb(sizes[largest]) <= TARGET_KB ? 'met' : 'NOT met'})`);
  printFigure('photo_base64_kb', kb(sizes[largest]), 'KB', kb(sources[largest]));

  const listed: number[] = [];
  const bare: number[] = [];
  const again: number[] = [];
  for (let round = 1; round <= ROUNDS; round++) {
    await freshNotes(page, pid);
    for (const way of round % 2 ? ['list', 'bare'] : ['bare', 'list']) {
      if (way === 'bare') {
        bare.push(await bareRead(page));
        continue;
      }
      const entry = await enterList(page);
      if (entry.images !== PHOTOS) throw new Error(`The list showed ${entry.images} photos.`);
      listed.push(entry.ms);
    }
    // For the reader: a second entry on the same page, its pictures already decoded once.
    again.push((await enterList(page)).ms);
    progress(
      `photo_list_50_ms: round ${round}: ${listed.at(-1)!.toFixed(1)} ms to the last image decoded, ` +
        `${bare.at(-1)!.toFixed(1)} ms for the read alone (${again.at(-1)!.toFixed(1)} ms entering again)`,
    );
  }
  const value = median(listed);
  progress(`photo_list_50_ms: target <= ${TARGET_MS} ms; median ${value.toFixed(1)} ms (${value <= TARGET_MS ? 'met' : 'NOT met'})`);
  printFigure('photo_list_50_ms', value, 'ms', median(bare));
}

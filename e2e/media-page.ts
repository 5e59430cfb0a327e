// The media tests' helpers: a signed-in job, and pictures as a camera makes them and as they
// were stored.
import type { Page } from '@playwright/test';
import { openLoggedIn, openNewJob } from './app-page.ts';

/** Logged in, with a new residential job open on "pn". */
export async function newJob(page: Page): Promise<void> {
  await openLoggedIn(page);
  await openNewJob(page);
}

/**
 * A camera's picture: a JPEG of the size drawn, noisy like a real photo, with an EXIF orientation
 * tag, so that the stored picture shows whether it was turned the way the phone was held.
 */
export async function cameraPicture(page: Page, width: number, height: number, orientation: number): Promise<Buffer> {
  const drawn = await page.evaluate(
    async ({ w, h }) => {
      const canvas = document.createElement('canvas');
      canvas.width = w;
      canvas.height = h;
      const context = canvas.getContext('2d')!;
      const pixels = context.createImageData(w, h);
      for (let i = 0; i < pixels.data.length; i += 4) {
        const x = (i / 4) % w;
        pixels.data[i] = (x * 255) / w + Math.random() * 40;
        pixels.data[i + 1] = 120 + Math.random() * 60;
        pixels.data[i + 2] = ((i / 4 / w) * 255) / h;
        pixels.data[i + 3] = 255;
      }
      context.putImageData(pixels, 0, 0);
      const blob = await new Promise<Blob>((done) => canvas.toBlob((made) => done(made!), 'image/jpeg', 0.92));
      return [...new Uint8Array(await blob.arrayBuffer())];
    },
    { w: width, h: height },
  );
  const jpeg = Buffer.from(drawn);
  // APP1 "Exif", a big-endian TIFF header and one IFD entry: 0x0112 (orientation), SHORT, 1.
  const exif = Buffer.from([
    0xff, 0xe1, 0x00, 0x22, 0x45, 0x78, 0x69, 0x66, 0x00, 0x00,
    0x4d, 0x4d, 0x00, 0x2a, 0x00, 0x00, 0x00, 0x08,
    0x00, 0x01, 0x01, 0x12, 0x00, 0x03, 0x00, 0x00, 0x00, 0x01, 0x00, orientation, 0x00, 0x00,
    0x00, 0x00, 0x00, 0x00,
  ]);
  return Buffer.concat([jpeg.subarray(0, 2), exif, jpeg.subarray(2)]);
}

/** The size of a stored picture, decoded as the browser shows it. */
export function pictureSize(page: Page, base64: string): Promise<{ width: number; height: number; type: string }> {
  return page.evaluate(async (data) => {
    const bytes = Uint8Array.from(atob(data), (c) => c.charCodeAt(0));
    const bitmap = await createImageBitmap(new Blob([bytes], { type: 'image/jpeg' }));
    return { width: bitmap.width, height: bitmap.height, type: bytes[0] === 0xff && bytes[1] === 0xd8 ? 'jpeg' : 'other' };
  }, base64);
}

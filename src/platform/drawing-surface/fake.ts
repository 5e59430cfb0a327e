// A drawing surface for tests: a 285 × 200 coverage map drawn on by simulated touches in the
// surface's own units, exported and read back as real PNG pictures.
import { crc32, deflateSync, inflateSync } from 'node:zlib';
import { SURFACE_HEIGHT, SURFACE_WIDTH, type DrawingSurface } from './types.ts';

const PNG_SIGNATURE = Buffer.from([137, 80, 78, 71, 13, 10, 26, 10]);
const DATA_URL_HEAD = 'data:image/png;base64,';
const RGBA = 6;

function chunk(type: string, body: Buffer): Buffer {
  const head = Buffer.alloc(8);
  head.writeUInt32BE(body.length, 0);
  head.write(type, 4, 'latin1');
  const tail = Buffer.alloc(4);
  tail.writeUInt32BE(crc32(Buffer.concat([head.subarray(4), body])), 0);
  return Buffer.concat([head, body, tail]);
}

export class FakeDrawingSurface implements DrawingSurface {
  /** How much of each unit is covered in black, 0 to 255, row by row. */
  readonly alpha = new Uint8Array(SURFACE_WIDTH * SURFACE_HEIGHT);
  private drawing: (() => boolean) | null = null;
  private last: { x: number; y: number } | null = null;
  private generation = 0;

  connect(drawing: () => boolean): void {
    this.drawing ??= drawing;
  }

  wipe(): void {
    this.generation += 1;
    this.alpha.fill(0);
  }

  picture(): string {
    const header = Buffer.alloc(13);
    header.writeUInt32BE(SURFACE_WIDTH, 0);
    header.writeUInt32BE(SURFACE_HEIGHT, 4);
    header.set([8, RGBA, 0, 0, 0], 8);
    const rows = Buffer.alloc(SURFACE_HEIGHT * (1 + SURFACE_WIDTH * 4));
    for (let y = 0; y < SURFACE_HEIGHT; y++) {
      for (let x = 0; x < SURFACE_WIDTH; x++) rows[y * (1 + SURFACE_WIDTH * 4) + 1 + x * 4 + 3] = this.alpha[y * SURFACE_WIDTH + x];
    }
    const png = Buffer.concat([PNG_SIGNATURE, chunk('IHDR', header), chunk('IDAT', deflateSync(rows)), chunk('IEND', Buffer.alloc(0))]);
    return DATA_URL_HEAD + png.toString('base64');
  }

  async drawPicture(url: string): Promise<boolean> {
    const loadedFor = this.generation;
    // Decoding takes a turn in the browser too.
    await Promise.resolve();
    const coverage = url.startsWith(DATA_URL_HEAD) ? readOwnPicture(Buffer.from(url.slice(DATA_URL_HEAD.length), 'base64')) : null;
    if (!coverage || loadedFor !== this.generation) return false;
    coverage.forEach((a, i) => (this.alpha[i] = a + this.alpha[i] - Math.round((a * this.alpha[i]) / 255)));
    return true;
  }

  /** A finger comes down at a point of the surface. */
  press(x: number, y: number): void {
    this.last = this.drawing?.() ? { x, y } : null;
  }

  /** The finger moves on: a straight segment from where it was, while drawing is on. */
  move(x: number, y: number): void {
    if (!this.last) return;
    if (!this.drawing?.()) {
      this.last = null;
      return;
    }
    this.line(this.last.x, this.last.y, x, y);
    this.last = { x, y };
  }

  lift(): void {
    this.last = null;
  }

  alphaAt(x: number, y: number): number {
    return this.alpha[y * SURFACE_WIDTH + x];
  }

  isBlank(): boolean {
    return this.alpha.every((a) => a === 0);
  }

  private line(x0: number, y0: number, x1: number, y1: number): void {
    const steps = Math.max(Math.abs(x1 - x0), Math.abs(y1 - y0), 1);
    for (let i = 0; i <= steps; i++) {
      const x = Math.round(x0 + ((x1 - x0) * i) / steps);
      const y = Math.round(y0 + ((y1 - y0) * i) / steps);
      if (x >= 0 && x < SURFACE_WIDTH && y >= 0 && y < SURFACE_HEIGHT) this.alpha[y * SURFACE_WIDTH + x] = 255;
    }
  }
}

/** The coverage of a picture this fake exported; null for anything else, as an unreadable picture. */
function readOwnPicture(png: Buffer): Uint8Array | null {
  if (png.length < 33 || !png.subarray(0, 8).equals(PNG_SIGNATURE) || png.toString('latin1', 12, 16) !== 'IHDR') return null;
  if (png.readUInt32BE(16) !== SURFACE_WIDTH || png.readUInt32BE(20) !== SURFACE_HEIGHT || png[25] !== RGBA) return null;
  const data: Buffer[] = [];
  for (let at = 8; at + 8 <= png.length; ) {
    const length = png.readUInt32BE(at);
    if (png.toString('latin1', at + 4, at + 8) === 'IDAT') data.push(png.subarray(at + 8, at + 8 + length));
    at += 12 + length;
  }
  let rows: Buffer;
  try {
    rows = inflateSync(Buffer.concat(data));
  } catch {
    return null;
  }
  const stride = 1 + SURFACE_WIDTH * 4;
  if (rows.length !== SURFACE_HEIGHT * stride) return null;
  const coverage = new Uint8Array(SURFACE_WIDTH * SURFACE_HEIGHT);
  for (let y = 0; y < SURFACE_HEIGHT; y++) {
    if (rows[y * stride] !== 0) return null;
    for (let x = 0; x < SURFACE_WIDTH; x++) coverage[y * SURFACE_WIDTH + x] = rows[y * stride + 1 + x * 4 + 3];
  }
  return coverage;
}

import { describe, expect, it } from 'vitest';
import { boundaryOf, PartHeaderGuard } from './part-headers.ts';

function* inPieces(bytes: Buffer, size: number): Generator<Buffer> {
  for (let at = 0; at < bytes.length; at += size) yield bytes.subarray(at, at + size);
}

/** Whether the guard lets the whole body through, fed in pieces of `size` bytes. */
function passes(body: Buffer, boundary: string, size: number): boolean {
  const guard = new PartHeaderGuard(boundary);
  for (const piece of inPieces(body, size)) if (!guard.push(piece)) return false;
  return true;
}

describe('the headers of an upload part', () => {
  // A part whose headers carry a long extra header, written by hand as a client may send it.
  const withHeaderBytes = (headerBytes: number) =>
    Buffer.from(
      `--b\r\nContent-Disposition: form-data; name="file"; filename="a.wav"\r\nX-Pad: ${'p'.repeat(headerBytes)}\r\n\r\n` +
        'content\r\n--b--\r\n',
    );
  it.each([1, 1000, 16 * 1024, 1 << 20])('over 16 KB are refused when they arrive in pieces of %d bytes', (size) => {
    expect(passes(withHeaderBytes(17 * 1024), 'b', size)).toBe(false);
  });
  it.each([1, 1000, 1 << 20])('under 16 KB are taken when they arrive in pieces of %d bytes', (size) => {
    expect(passes(withHeaderBytes(15 * 1024), 'b', size)).toBe(true);
  });

  it.each([1, 3, 4096])('are told apart from large content and what follows the end, in pieces of %d bytes', async (size) => {
    // Content that holds line breaks and dashes, as close to a delimiter as content can come.
    const content = Buffer.concat([Buffer.from('RIFF\r\n--\r\n-'), Buffer.alloc(40 * 1024, 7), Buffer.from('\r\n-')]);
    const form = new FormData();
    form.append('note', 'before the file');
    form.append('file', new Blob([content]), 'descOfLossWav_1700000000000.wav');
    const response = new Response(form);
    const body = Buffer.concat([Buffer.from(await response.arrayBuffer()), Buffer.alloc(20 * 1024, 'x')]);
    expect(passes(body, boundaryOf(response.headers.get('content-type') ?? ''), size)).toBe(true);
  });
});

describe('the boundary of an upload', () => {
  it.each([
    ['multipart/form-data; boundary=----x1', '----x1'],
    ['multipart/form-data; charset=utf-8; boundary="a b"', 'a b'],
  ])('is taken from %s', (contentType, boundary) => {
    expect(boundaryOf(contentType)).toBe(boundary);
  });

  it.each(['application/json', 'multipart/form-data', undefined])('is missing from the content type %s', (contentType) => {
    expect(() => boundaryOf(contentType)).toThrow(/multipart/);
  });
});

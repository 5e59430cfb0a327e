/*
 * Exercises the multipart reader with bodies encoded by the platform's own FormData and with
 * bodies written by hand. A body is cut into pieces of a chosen size, fed to readMultipart, and
 * its events are gathered back into whole parts to compare. Varying the piece size moves the cuts
 * through delimiters, headers and content, so the outcome must not depend on how the bytes arrive.
 */
import { describe, expect, it } from 'vitest';
import { boundaryOf, readMultipart } from './multipart.ts';

/**
 * Response picks the boundary while encoding the form, so it has to be read back from the content
 * type header.
 */
async function encoded(form: FormData): Promise<{ bytes: Buffer; boundary: string }> {
  const response = new Response(form);
  return { bytes: Buffer.from(await response.arrayBuffer()), boundary: boundaryOf(response.headers.get('content-type') ?? '') };
}

async function* inPieces(bytes: Buffer, size: number): AsyncGenerator<Buffer> {
  for (let at = 0; at < bytes.length; at += size) yield bytes.subarray(at, at + size);
}

/**
 * Relies on the order part, data, part-end. Emptying `chunks` with splice at each part-end keeps
 * one part's bytes out of the next.
 */
async function partsOf(body: AsyncIterable<Buffer>, boundary: string) {
  const parts: { fieldName?: string; fileName?: string; content: Buffer }[] = [];
  const chunks: Buffer[] = [];
  for await (const event of readMultipart(body, boundary)) {
    if (event.kind === 'part') parts.push({ fieldName: event.fieldName, fileName: event.fileName, content: Buffer.alloc(0) });
    else if (event.kind === 'data') chunks.push(event.chunk);
    else parts.at(-1)!.content = Buffer.concat(chunks.splice(0));
  }
  return parts;
}

describe('reading a multipart upload', () => {
  // Content that holds line breaks and dashes, as close to a delimiter as content can come.
  const content = Buffer.concat([Buffer.from('RIFF\r\n--\r\n-'), Buffer.alloc(5000, 7), Buffer.from('\r\n-')]);

  // Pieces of 1 byte split every delimiter across reads; 1 << 20 exceeds the whole body, which
  // then arrives at once.
  it.each([1, 3, 64, 4096, 1 << 20])('finds every part when the body arrives in pieces of %d bytes', async (size) => {
    const form = new FormData();
    form.append('note', 'before the file');
    form.append('file', new Blob([content]), 'descOfLossWav_1700000000000.wav');
    const { bytes, boundary } = await encoded(form);
    const parts = await partsOf(inPieces(bytes, size), boundary);
    expect(parts.map(({ fieldName, fileName }) => [fieldName, fileName])).toEqual([
      ['note', undefined],
      ['file', 'descOfLossWav_1700000000000.wav'],
    ]);
    expect(parts[0]!.content.toString()).toBe('before the file');
    expect(parts[1]!.content.equals(content)).toBe(true);
  });

  it('refuses a body that ends before its closing boundary', async () => {
    const form = new FormData();
    form.append('file', new Blob([content]), 'a.wav');
    const { bytes, boundary } = await encoded(form);
    // Losing the last ten bytes breaks the closing delimiter, so the error comes only after the
    // reader has run out of pieces.
    await expect(partsOf(inPieces(bytes.subarray(0, bytes.length - 10), 100), boundary)).rejects.toThrow(/closing boundary/);
  });

  // A part whose headers carry a long extra header, written by hand as a client may send it.
  const withHeaderBytes = (headerBytes: number) =>
    Buffer.from(
      `--b\r\nContent-Disposition: form-data; name="file"; filename="a.wav"\r\nX-Pad: ${'p'.repeat(headerBytes)}\r\n\r\n` +
        'content\r\n--b--\r\n',
    );
  // The sizes reach the limit differently. Pieces of 1000 bytes pass 16384 buffered bytes before
  // the headers end, while in a single piece the end is found, but beyond the limit.
  it.each([1000, 16 * 1024, 1 << 20])('refuses part headers over 16 KB arriving in pieces of %d bytes', async (size) => {
    await expect(partsOf(inPieces(withHeaderBytes(17 * 1024), size), 'b')).rejects.toThrow(/headers that are too long/);
  });
  it('takes part headers under 16 KB arriving in one piece', async () => {
    const parts = await partsOf(inPieces(withHeaderBytes(15 * 1024), 1 << 20), 'b');
    expect(parts.map((part) => [part.fileName, part.content.toString()])).toEqual([['a.wav', 'content']]);
  });
  it.each([
    ['multipart/form-data; boundary=----x1', '----x1'],
    ['multipart/form-data; charset=utf-8; boundary="a b"', 'a b'],
  ])('takes the boundary of %s', (contentType, boundary) => {
    expect(boundaryOf(contentType)).toBe(boundary);
  });

  // The second type is multipart but names no boundary; undefined stands for a request without the
  // header.
  it.each(['application/json', 'multipart/form-data', undefined])('refuses the content type %s', (contentType) => {
    expect(() => boundaryOf(contentType)).toThrow(/multipart/);
  });
});

// A streaming reader of multipart/form-data bodies: it hands on each part's headers and then its
// content piece by piece, so that a video never has to fit in memory.
import { RequestError } from '../request-error.ts';

export type MultipartEvent =
  | { kind: 'part'; fieldName: string | undefined; fileName: string | undefined }
  | { kind: 'data'; chunk: Buffer }
  | { kind: 'part-end' };

const MAX_HEADER_BYTES = 16 * 1024;
const CRLF = Buffer.from('\r\n');
const HEADERS_END = Buffer.from('\r\n\r\n');

export function boundaryOf(contentType: string | undefined): string {
  const match = /^multipart\/form-data\s*;(?:.*;)?\s*boundary=(?:"([^"]{1,70})"|([^\s;]{1,70}))/i.exec(contentType ?? '');
  const boundary = match?.[1] ?? match?.[2];
  if (!boundary) throw new RequestError(415, 'The upload must be sent as multipart/form-data with a boundary.');
  return boundary;
}

export async function* readMultipart(body: AsyncIterable<Buffer>, boundary: string): AsyncGenerator<MultipartEvent> {
  // Every delimiter is preceded by a line break; starting with one lets the first match the same way.
  const delimiter = Buffer.from(`\r\n--${boundary}`);
  let buffer: Buffer = CRLF;
  let state: 'preamble' | 'after-delimiter' | 'headers' | 'content' | 'done' = 'preamble';

  for await (const chunk of body) {
    // What follows the closing delimiter is read to the end and dropped.
    if (state === 'done') continue;
    buffer = buffer.length === 0 ? chunk : Buffer.concat([buffer, chunk]);
    for (let progressed = true; progressed && state !== 'done'; ) {
      progressed = false;
      if (state === 'preamble' || state === 'content') {
        const at = buffer.indexOf(delimiter);
        // Whatever cannot be the start of a delimiter is content (or preamble, dropped).
        const safe = at === -1 ? buffer.length - delimiter.length + 1 : at;
        if (state === 'content' && safe > 0) yield { kind: 'data', chunk: buffer.subarray(0, safe) };
        if (at === -1) {
          if (safe > 0) buffer = buffer.subarray(safe);
          continue;
        }
        if (state === 'content') yield { kind: 'part-end' };
        buffer = buffer.subarray(at + delimiter.length);
        state = 'after-delimiter';
        progressed = true;
      } else if (state === 'after-delimiter') {
        if (buffer.length < 2) continue;
        const next = buffer.subarray(0, 2).toString('latin1');
        if (next === '--') state = 'done';
        else if (next === '\r\n') state = 'headers';
        else throw new RequestError(400, 'The upload is not well-formed multipart data.');
        progressed = true;
      } else {
        // The line break that ended the delimiter line is still in front, so an empty header
        // block is found as well.
        // The limit holds however the headers arrive: in many small pieces or in one large one.
        const end = buffer.indexOf(HEADERS_END);
        if ((end === -1 ? buffer.length : end) > MAX_HEADER_BYTES) {
          throw new RequestError(400, 'A part of the upload has headers that are too long.');
        }
        if (end === -1) continue;
        yield { kind: 'part', ...dispositionOf(buffer.subarray(2, end).toString('utf8')) };
        buffer = buffer.subarray(end + HEADERS_END.length);
        state = 'content';
        progressed = true;
      }
    }
  }
  if (state !== 'done') throw new RequestError(400, 'The upload ended before its closing boundary.');
}

function dispositionOf(headers: string): { fieldName: string | undefined; fileName: string | undefined } {
  const line = headers.split('\r\n').find((header) => /^content-disposition\s*:/i.test(header)) ?? '';
  return { fieldName: parameter(line, 'name'), fileName: parameter(line, 'filename') };
}

function parameter(header: string, name: string): string | undefined {
  const match = new RegExp(`;\\s*${name}=(?:"([^"]*)"|([^\\s;]*))`, 'i').exec(header);
  return match ? (match[1] ?? match[2]) : undefined;
}

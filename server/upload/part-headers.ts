// What the multipart plugin leaves to us. Its parser cuts part headers short at its limit and
// goes on silently; a client sending such headers is refused by its own reason instead, however
// the headers arrive: in many small pieces or in one large one.
import { RequestError } from '../request-error.ts';

const MAX_PART_HEADER_BYTES = 16 * 1024;
const HEADERS_END = Buffer.from('\r\n\r\n');

export const headersTooLong = (): RequestError => new RequestError(400, 'A part of the upload has headers that are too long.');

export function boundaryOf(contentType: string | undefined): string {
  const match = /^multipart\/form-data\s*;(?:.*;)?\s*boundary=(?:"([^"]{1,70})"|([^\s;]{1,70}))/i.exec(contentType ?? '');
  const boundary = match?.[1] ?? match?.[2];
  if (!boundary) throw new RequestError(415, 'The upload must be sent as multipart/form-data with a boundary.');
  return boundary;
}

/**
 * Follows a body's pieces as they arrive and measures each part's header block: from the line
 * break after a delimiter to the blank line. Content never holds a delimiter, so finding them
 * is all it takes.
 */
export class PartHeaderGuard {
  readonly #delimiter: Buffer;
  // Every delimiter is preceded by a line break; starting with one lets the first match the same way.
  #carry = Buffer.from('\r\n');
  #inHeaders = false;
  #headerBytes = 0;
  #ended = false;

  constructor(boundary: string) {
    this.#delimiter = Buffer.from(`\r\n--${boundary}`);
  }

  /** False once a part's headers have grown past the limit. */
  push(chunk: Buffer): boolean {
    if (this.#ended) return true;
    let buffer = Buffer.concat([this.#carry, chunk]);
    for (;;) {
      if (!this.#inHeaders) {
        const at = buffer.indexOf(this.#delimiter);
        if (at === -1) {
          this.#carry = buffer.subarray(Math.max(0, buffer.length - this.#delimiter.length + 1));
          return true;
        }
        buffer = buffer.subarray(at + this.#delimiter.length);
        this.#inHeaders = true;
        this.#headerBytes = 0;
      }
      // What follows the closing delimiter is no part, however long.
      if (this.#headerBytes === 0 && buffer.subarray(0, 2).toString('latin1') === '--') {
        this.#ended = true;
        return true;
      }
      const end = buffer.indexOf(HEADERS_END);
      if (end === -1) {
        // The last bytes may begin the blank line, so they wait for the next piece.
        const kept = Math.min(buffer.length, HEADERS_END.length - 1);
        this.#headerBytes += buffer.length - kept;
        this.#carry = buffer.subarray(buffer.length - kept);
        return this.#headerBytes <= MAX_PART_HEADER_BYTES;
      }
      if (this.#headerBytes + end > MAX_PART_HEADER_BYTES) return false;
      buffer = buffer.subarray(end + HEADERS_END.length);
      this.#inHeaders = false;
    }
  }
}

// The body of an operation, {"param": parameter text} as JSON, read at its pace and within the
// memory budget. The device writes the user name and password first, so they are checked as soon
// as they have arrived, and the rest of a large body is read only for a user who gave them right.
import type { IncomingMessage } from 'node:http';
import { StringDecoder } from 'node:string_decoder';
import type { BodyHolding } from './body-budget.ts';
import { pacedChunks, type BodyPace } from './body-pace.ts';
import { leadingCredentials, type LeadingCredentials } from './parameter-text.ts';
import { RequestError } from './request-error.ts';

/**
 * Past this, a body that has not shown its password first is read whole before anything is
 * checked. The device's e-mail and password take a few dozen bytes; the first part is read again
 * with each piece that arrives, so it must stay small.
 */
const LEADING_BYTES = 4 * 1024;
// A JSON body that has not opened its "param" member within this many characters opens otherwise.
const OPENING_ROOM = 64;
const OPENING = /^\s*\{\s*"param"\s*:\s*"/;

export interface CallBodyReading {
  pace: BodyPace;
  maxBytes: number;
  holding: BodyHolding;
  /** Checks the password the body opens with; refusing it ends the call before the rest is read. */
  check?: (credentials: LeadingCredentials) => Promise<void>;
}

const bodyTooLarge = (): RequestError => new RequestError(413, 'The request is larger than the service accepts.');

/** The whole body, once it has arrived; what it holds is counted in `holding`. */
export async function readCallBody(raw: IncomingMessage, { pace, maxBytes, holding, check }: CallBodyReading): Promise<Buffer> {
  if (Number(raw.headers['content-length'] ?? 0) > maxBytes) throw bodyTooLarge();
  const chunks: Buffer[] = [];
  let bytes = 0;
  const leading = check && new StringDecoder('utf8');
  let start = '';
  let deciding = leading !== undefined;
  for await (const chunk of pacedChunks(raw, pace)) {
    bytes += chunk.length;
    if (bytes > maxBytes) throw bodyTooLarge();
    holding.add(chunk.length);
    chunks.push(chunk);
    if (!deciding) continue;
    start += leading!.write(chunk);
    const param = paramTextStart(start);
    const credentials = param === null ? null : param === undefined ? undefined : leadingCredentials(param);
    if (credentials) {
      await check!(credentials);
      holding.checked();
    }
    if (credentials !== undefined || bytes > LEADING_BYTES) deciding = false;
  }
  return Buffer.concat(chunks, bytes);
}

/**
 * The first part of the parameter text, from the first part of a body: undefined while too little
 * has arrived, null when the body does not open with its "param" member.
 */
function paramTextStart(bodyStart: string): string | null | undefined {
  const opening = OPENING.exec(bodyStart);
  if (!opening) return bodyStart.length < OPENING_ROOM ? undefined : null;
  // Up to the string's end, or to the last escape that has arrived whole.
  const from = opening[0].length;
  let to = from;
  while (to < bodyStart.length && bodyStart[to] !== '"') {
    const width = bodyStart[to] !== '\\' ? 1 : bodyStart[to + 1] === 'u' ? 6 : 2;
    if (to + width > bodyStart.length) break;
    to += width;
  }
  try {
    return JSON.parse(`"${bodyStart.slice(from, to)}"`) as string;
  } catch {
    return null;
  }
}

/** The parameter text of a whole body. */
export function paramOf(body: Buffer): string {
  let call: unknown;
  try {
    call = JSON.parse(body.toString('utf8'));
  } catch {
    throw new RequestError(400, 'The request is not well-formed.');
  }
  const param = typeof call === 'object' && call !== null ? (call as Record<string, unknown>).param : undefined;
  if (typeof param !== 'string') throw new RequestError(400, 'The body must be a JSON object whose member "param" is a text.');
  return param;
}

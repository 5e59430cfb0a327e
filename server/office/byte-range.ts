// The one range of a file that a player asks for to seek in a recording ("bytes=start-end",
// either end open); anything else is answered with the whole file.

export interface ByteRange {
  start: number;
  end: number;
}

/** The asked range within a file of `size` bytes; undefined for the whole file, null when it lies outside. */
export function byteRange(header: string | undefined, size: number): ByteRange | undefined | null {
  const match = /^bytes=(\d*)-(\d*)$/.exec(header?.trim() ?? '');
  if (!match || (match[1] === '' && match[2] === '')) return undefined;
  const [first, last] = [match[1]!, match[2]!];
  // "bytes=-500" is the last 500 bytes.
  const start = first === '' ? Math.max(0, size - Number(last)) : Number(first);
  const end = first === '' || last === '' ? size - 1 : Math.min(Number(last), size - 1);
  return start > end || start >= size ? null : { start, end };
}

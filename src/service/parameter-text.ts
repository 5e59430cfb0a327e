// The parameter text: the one text in which values travel to the service. Its notation is its
// own: bare keys, values between single quotes written raw, list keys between double quotes.
// It is built by joining texts, never by a general-purpose writer.
import { valueAsText } from '../core/number-text.ts';
import type { Result } from '../core/data.ts';

export interface Credentials {
  _un: string;
  _pw: string;
  _uid: unknown;
  _hash: string;
}

/** A plain member. The value goes in unchanged: callers strip what must not travel. */
export function member(key: string, value: string): string {
  return `${key}:'${value}'`;
}

/** A list member: the key in double quotes and its objects between brackets. */
export function listMember(key: string, objects: readonly string[]): string {
  return `"${key}":[${objects.map((members) => `{${members}}`).join(',')}]`;
}

/** un, pw, uid and hash, in this order, without braces. */
export function defaultParams(session: Credentials): string {
  return [member('un', session._un), member('pw', session._pw), member('uid', valueAsText(session._uid)), member('hash', session._hash)].join(',');
}

/** One stored row as plain members, in the order of the column list; single quotes removed. */
export function objToParam(columnList: string, result: Result, rowIndex: number): string {
  const row = result.rows[rowIndex] ?? {};
  return columnList
    .split(',')
    .map((column) => member(column, valueAsText(row[column]).replaceAll("'", '')))
    .join(',');
}

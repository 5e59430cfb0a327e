// The parameter text: the one text in which values travel to the service. Its notation is its
// own: bare keys, values between single quotes written raw, list keys between double quotes.
// It is built by joining texts, never by a general-purpose writer.
import { DEFAULT_MEMBERS, type DefaultMember } from '../contract/call-members.ts';
import { valueAsText } from '../text/number-text.ts';
import type { Result } from '../store/data.ts';

export interface Credentials {
  _un: string;
  _pw: string;
  _uid: unknown;
  _hash: string;
}

/**
 * A plain member, its value unchanged: the user name, password and final token must arrive exactly
 * as they are, so only stored values are made safe, by `objToParam`.
 */
export function member(key: string, value: string): string {
  return `${key}:'${value}'`;
}

/** A list member: the key in double quotes and its objects between brackets. */
export function listMember(key: string, objects: readonly string[]): string {
  return `"${key}":[${objects.map((members) => `{${members}}`).join(',')}]`;
}

/** un, pw, uid and hash, in this order, without braces. */
export function defaultParams(session: Credentials): string {
  const values: Record<DefaultMember, string> = { un: session._un, pw: session._pw, uid: valueAsText(session._uid), hash: session._hash };
  return DEFAULT_MEMBERS.map((name) => member(name, values[name])).join(',');
}

/**
 * What a stored value travels as. The notation has no escape, so a single quote would end the
 * value; typed as an apostrophe, it goes as the typographic one, which the text carries unchanged.
 */
function sentValue(value: unknown): string {
  return valueAsText(value).replaceAll("'", '\u2019');
}

/** One stored row as plain members, in the order of the column list. */
export function objToParam(columnList: string, result: Result, rowIndex: number): string {
  const row = result.rows[rowIndex] ?? {};
  return columnList
    .split(',')
    .map((column) => member(column, sentValue(row[column])))
    .join(',');
}

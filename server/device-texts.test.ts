// Texts written by the device's own writer, read by the service: what one side writes the other
// must read back as it was meant.
import { describe, expect, it } from 'vitest';
import { defaultParams, listMember, objToParam } from '../src/service/parameter-text.ts';
import { reencodeFinal } from '../src/service/final-token.ts';
import { jobOfQueryToken } from './final-token.ts';
import { parseParameterText } from './parameter-text.ts';

/**
 * The password cases below spread this into a copy with their own `_pw`, so the shared object
 * stays unchanged.
 */
const session = { _un: 'tech@example.com', _pw: 'secret', _uid: 7, _hash: '' };

describe('texts of the device read by the service', () => {
  // Each row holds a name, the value as stored and the text the service must read. Straight single
  // quotes come back as ’, and the number 12.5 as text.
  it.each([
    ['double quotes', 'the "north" wall', 'the "north" wall'],
    ['backslashes', 'C:\\dry\\log\\', 'C:\\dry\\log\\'],
    ['commas and colons', "a,b:c,d:'e',f", 'a,b:c,d:’e’,f'],
    ['braces and brackets', "}{'}]['", '}{’}][’'],
    ['line breaks', 'line one\r\nline two\nthree', 'line one\r\nline two\nthree'],
    ['single quotes, which the device sends as apostrophes', "O'Brien's", 'O’Brien’s'],
    ['a member lookalike', "x',pw:'y", 'x’,pw:’y'],
    ['a number', 12.5, '12.5'],
    ['no value', null, ''],
  ])('a stored value with %s', (_name, value, read) => {
    const result = { rows: [{ id: 3, notes: value }] };
    const row = objToParam('id,notes', result, 0);
    // The same row stands once among the top members and twice inside a list, so a brace, bracket
    // or quote in the value is tried at both depths.
    const text = `{${defaultParams(session)},${row},${listMember('points', [row, row])}}`;
    const params = parseParameterText(text);
    expect(params.notes).toBe(read);
    expect(params.points).toEqual([
      { id: '3', notes: read },
      { id: '3', notes: read },
    ]);
    expect(params.hash).toBe('');
  });

  // Unlike stored values, passwords keep their straight quotes. In "a','b" no key follows the
  // comma, and in "a',b:c'" no quote follows the colon, so neither ends the value early.
  it.each(["it's", "end'", "x'}", "a','b", "a',b:c'"])('a password %j, written unchanged, is read back whole', (password) => {
    expect(parseParameterText(`{${defaultParams({ ...session, _pw: password })}}`).pw).toBe(password);
  });

  // What the notation cannot tell apart from the next member: a quote, a comma, a key and ":'".
  it('a password holding a member of its own is refused or cut short, never read whole', () => {
    // The session already writes a `uid`, so the one inside the password makes a second and the
    // text is refused. `x` occurs nowhere else, so it passes as a member and the password ends at
    // "a".
    expect(() => parseParameterText(`{${defaultParams({ ...session, _pw: "a',uid:'b" })}}`)).toThrow(/twice/);
    expect(parseParameterText(`{${defaultParams({ ...session, _pw: "a',x:'b" })}}`).pw).toBe('a');
  });

  // The job is the number after the first bar; the later pairs must not change it.
  it.each([
    ['12|345', 345],
    ['12|345,7|89,8|90', 345],
  ])('the re-encoded final token %s names job %d', (token, jobId) => {
    expect(jobOfQueryToken(reencodeFinal(token))?.jobId).toBe(jobId);
  });
});

/*
 * Feeds parameter texts to the full parser and to leadingCredentials, which reads only the opening
 * of a text. Quotes inside values are not escaped, so most cases turn on where a value really
 * ends. The parser must return the exact members or fail with the position of the fault. The
 * credentials reader must agree with the parser on every beginning of a text, or say that it
 * cannot tell yet.
 */
import { describe, expect, it } from 'vitest';
import { leadingCredentials, parseParameterText, ParameterTextError } from './parameter-text.ts';

/**
 * The braces are left out so that a case can append members of its own before closing the object.
 */
const defaults = "un:'tech@example.com',pw:'secret',uid:'7',hash:''";

describe('reading the parameter text', () => {
  // A quote ends a value only if what follows reads as the next member or the end of the object.
  // In pw:'x',y',uid:'3' the first quote is followed by ,y' which is no member, so the password is
  // x',y and ends before uid.
  it.each([
    ['the login', "{un:'tech@example.com',pw:'secret'}", { un: 'tech@example.com', pw: 'secret' }],
    ['the default members', `{${defaults}}`, { un: 'tech@example.com', pw: 'secret', uid: '7', hash: '' }],
    ['an empty object', '{}', {}],
    [
      'double quotes, backslashes, commas, colons, braces and line breaks in values',
      `{${defaults},notes:'say "dry", C:\\temp\\{x}: [a]\r\nnext line',photoDesc:'}{'}`,
      { notes: 'say "dry", C:\\temp\\{x}: [a]\r\nnext line', photoDesc: '}{' },
    ],
    ['a comma and a bare word inside a value', `{${defaults},city:'Troy, NY:12180'}`, { city: 'Troy, NY:12180' }],
    ['text that looks like a member but has no quote', `{${defaults},descOfLoss:'a,b:c'}`, { descOfLoss: 'a,b:c' }],
    ['non-ASCII text', `{${defaults},clientLastName:'Müller–Šimić 水'}`, { clientLastName: 'Müller–Šimić 水' }],
    ['a final token', `{${defaults},final:'12|345,7|89'}`, { final: '12|345,7|89' }],
    ['a single quote inside a password', "{un:'a@b.c',pw:'it's'}", { un: 'a@b.c', pw: "it's" }],
    ['a password ending in a single quote', "{un:'a@b.c',pw:'end''}", { pw: "end'" }],
    ['a password holding a quote and a brace', "{un:'a@b.c',pw:'x'}'}", { pw: "x'}" }],
    ['a user name with a quote before the password', `{un:'o'neil@b.c',pw:'p',uid:'1',hash:''}`, { un: "o'neil@b.c" }],
    ['a password with a quote and comma', "{un:'a',pw:'x',y',uid:'3',hash:''}", { pw: "x',y", uid: '3' }],
  ])('reads %s', (_name, text, expected) => {
    // toMatchObject ignores members a case does not list, so each row names only the values it is
    // about.
    expect(parseParameterText(text)).toMatchObject(expected);
  });

  // Lists have quoted keys and plain values bare ones, within the rows of a list as well.
  it('reads the lists of a job upload, empty ones included', () => {
    const text =
      `{${defaults},pid:'3',type:'1',livepid:'',` +
      `"dryingarea":[{id:'4',name:'Basement, north',cfmError:'10'},{id:'9',name:'Attic',cfmError:''}],` +
      `"rooms":[{roomid:'2',dryingAreaID:'4',roomName:'Den'}],"points":[],"pointDates":[],` +
      `"map":[{id:'1',dryingAreaID:'4',selectedDay:'2024-3-9',outsideF:'70'}],"equipments":[],` +
      `"equipmentused":[{id:'5',defEqID:'',qty:'2'}],"dehu":[]}`;
    // toEqual compares the whole result, so an extra member would fail it, and an empty list has
    // to come back as an empty array and not be dropped.
    expect(parseParameterText(text)).toEqual({
      un: 'tech@example.com',
      pw: 'secret',
      uid: '7',
      hash: '',
      pid: '3',
      type: '1',
      livepid: '',
      dryingarea: [
        { id: '4', name: 'Basement, north', cfmError: '10' },
        { id: '9', name: 'Attic', cfmError: '' },
      ],
      rooms: [{ roomid: '2', dryingAreaID: '4', roomName: 'Den' }],
      points: [],
      pointDates: [],
      map: [{ id: '1', dryingAreaID: '4', selectedDay: '2024-3-9', outsideF: '70' }],
      equipments: [],
      equipmentused: [{ id: '5', defEqID: '', qty: '2' }],
      dehu: [],
    });
  });

  // Assigning a string to __proto__ on an ordinary object does nothing, so the member would vanish
  // without an error. Object.keys shows that both names are stored as own members.
  it('keeps a key named like an object property as plain data', () => {
    const read = parseParameterText("{__proto__:'x',constructor:'y'}");
    expect(Object.keys(read)).toEqual(['__proto__', 'constructor']);
    expect(read['__proto__']).toBe('x');
  });

  // Positions count from 0. In {un:'a',un:'b'} the second key starts at 8. A value whose end is
  // not found is reported at its opening quote, so {un:'a' gives 4 and not the end of the text. A
  // quoted key announces a list, which is why the JSON text fails at 6, where its value begins,
  // and not at the key.
  it.each([
    ['an empty text', '', 0],
    ['JSON', '{"un":"a"}', 6],
    ['a value without quotes', '{un:a}', 4],
    ['a value never closed', "{un:'a,pw:'b}", 4],
    ['a missing closing brace', "{un:'a'", 4],
    ['text after the object', '{"rows":[]}x', 11],
    ['a value closed before text after the object', "{un:'a'}x", 4],
    ['a blank before a key', "{ un:'a'}", 1],
    ['a duplicate key', "{un:'a',un:'b'}", 8],
    ['a key starting with a digit', "{1un:'a'}", 1],
    ['a list with a bare key', "{rows:[{id:'1'}]}", 6],
    ['a list holding a text', `{"rows":['1']}`, 9],
    ['a list inside a list object', `{"rows":[{"inner":[]}]}`, 10],
    ['a list never closed', `{"rows":[{id:'1'}}`, 13],
    ['an object never closed after its list', `{"rows":[{id:'1'}]`, 18],
    ['a plain value that is a list', `{"rows":'1'}`, 8],
  ])('refuses %s with the position of the fault', (_name, text, position) => {
    expect(() => parseParameterText(text)).toThrow(ParameterTextError);
    // The colon closes the number, so an expected position 1 is not satisfied by a message that
    // says 11.
    expect(() => parseParameterText(text)).toThrow(`position ${position}:`);
  });
});

describe('reading the user name and password from the first part of a text', () => {
  // These passwords contain text that looks like their own end, so a reader that answers too early
  // would report a shortened one.
  it.each([
    ['the default members', `{${defaults},pid:'3'}`],
    ['a quote before the password', "{un:'o'neil@b.c',pw:'p',uid:'1',hash:''}"],
    ['a quote and comma in the password', "{un:'a',pw:'x',y',uid:'3',hash:''}"],
    ['a password holding what looks like the next member', "{un:'a',pw:'x,uid:y',uid:'3'}"],
    ['a list right after the password', `{un:'a',pw:'b',"rooms":[{id:'1'}]}`],
    ['a password holding a quote and a brace', "{un:'a',pw:'x'}',uid:'1',hash:''}"],
  ])('reads from every first part of %s what the whole text holds, or nothing yet', (_name, text) => {
    const whole = parseParameterText(text);
    // Every beginning is tried, from the empty text to the whole one, as if the text arrived one
    // character at a time.
    const read = Array.from({ length: text.length + 1 }, (_, length) => leadingCredentials(text.slice(0, length)));
    // Only undefined is filtered out, so a null would remain and break the comparison. For the
    // password x',y the beginning that stops after pw:'x' must give nothing yet, not x. At least
    // one beginning has to give an answer, or the set would be empty.
    expect(new Set(read.filter((credentials) => credentials !== undefined).map((credentials) => JSON.stringify(credentials)))).toEqual(
      new Set([JSON.stringify({ email: whole.un, password: whole.pw })]),
    );
    // Once told, it stays told.
    expect(read.slice(read.findIndex((credentials) => credentials !== undefined)).every((credentials) => credentials !== undefined)).toBe(true);
  });

  // Null is a final answer, unlike undefined: the text opens with something else, and more of it
  // would not change that.
  it.each([
    ['the password before the user name', "{pw:'b',un:'a',uid:'1'}"],
    ['another member first', "{uid:'1',un:'a',pw:'b'}"],
    ['a list first', `{"rooms":[],un:'a',pw:'b',uid:'1'}`],
    ['JSON', '{"un":"a","pw":"b","uid":"1"}'],
  ])('says a text with %s does not open with them', (_name, text) => {
    expect(leadingCredentials(text)).toBeNull();
  });

  // After pw:'b'} the password could still go on, as in the case above where it holds a quote and
  // a brace. Only a following member settles it, and a login text has none.
  it('cannot tell from a login text alone, which ends with its password', () => {
    expect(leadingCredentials("{un:'a',pw:'b'}")).toBeUndefined();
  });
});

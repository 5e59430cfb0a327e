/*
 * Pins down the text sent to the service: ordered name:'value' members, bracketed lists and the
 * letter form of the final token.
 */
import { describe, expect, it } from 'vitest';
import { defaultParams, listMember, objToParam } from './parameter-text.ts';
import { reencodeFinal } from './final-token.ts';

describe('the parameter text', () => {
  it('writes the default members in order, hash always empty, credentials unchanged', () => {
    // The single quotes inside un and pw stay as typed, unlike those in a stored row.
    expect(defaultParams({ _un: "o'neil@example.com", _pw: "pa'ss", _uid: 12, _hash: '' })).toBe(
      "un:'o'neil@example.com',pw:'pa'ss',uid:'12',hash:''",
    );
  });

  it('writes a stored row in the order of the column list, every typed single quote as an apostrophe', () => {
    const result = {
      rows: [
        { id: 3, clientLastName: "O'Neil", city: 'say "dry", or: {not}\\wet\nnow', notes: "'from' x',pw:'y ’kept’", state: 2.5, zip: null },
      ],
    };
    // The row has no member called missing and its zip is null; both are written as empty text,
    // not left out.
    expect(objToParam('state,clientLastName,zip,missing,id,city,notes', result, 0)).toBe(
      "state:'2.5',clientLastName:'O’Neil',zip:'',missing:'',id:'3',city:'say \"dry\", or: {not}\\wet\nnow',notes:'’from’ x’,pw:’y ’kept’'",
    );
  });

  it('an empty list member has nothing between its brackets', () => {
    expect(listMember('rooms', [])).toBe('"rooms":[]');
    expect(listMember('map', ["id:'1'", "id:'2'"])).toBe('"map":[{id:\'1\'},{id:\'2\'}]');
  });
});

describe('the final token in the upload query', () => {
  // An empty piece adds nothing but still counts as a position, so ",12|345" keeps its leading b.
  // A third number is dropped, and a lone "12" still gets its a.
  it.each([
    ['12|345', '12a345'],
    ['12|345,7|89', '12a345b7a89'],
    ['12|345,,7|89,', '12a345b7a89'],
    [',12|345', 'b12a345'],
    ['12|345|9', '12a345'],
    ['12', '12a'],
    ['', ''],
  ])('%j is sent as %j', (token, sent) => {
    expect(reencodeFinal(token)).toBe(sent);
  });
});

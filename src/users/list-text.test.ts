/*
 * Feeds short literal texts to the three list parsers and compares the whole result, so both the
 * kept items and the dropped ones are checked. Each parser is pure, so no set-up is needed.
 */
import { describe, expect, it } from 'vitest';
import { catalogueRows, documentItems, insuranceItems } from './list-text.ts';

describe('reading the reference lists', () => {
  it('takes insurance companies as id and name, whole apostrophes included, skipping items without ":"', () => {
    // The last three pieces, "broken" and two empty ones, have one field each, below the two
    // required.
    expect(insuranceItems("4:State Farm;9:O'Malley Mutual:extra;broken;;")).toEqual([
      { id: '4', name: 'State Farm' },
      { id: '9', name: "O'Malley Mutual" },
    ]);
  });

  it('takes documents as id, required flag, name and insurer, dropping what follows a fourth ":"', () => {
    expect(documentItems('12:1:Work authorization:3;13:0:Dry-out release:3:old;14:1:short;')).toEqual([
      { id: '12', req: '1', name: 'Work authorization', docinsid: '3' },
      { id: '13', req: '0', name: 'Dry-out release', docinsid: '3' },
    ]);
  });

  it('stores only catalogue rows of exactly ten fields', () => {
    const ten = '101@4@Air Movers@Vortex 2000@2.9@@345@AM-1@2250@';
    const nine = '102@4@Air Movers@Short@1@2@3@4@5';
    // The ten-field row already ends in "@", so its last field is empty and this adds an eleventh.
    const eleven = `${ten}@extra`;
    expect(catalogueRows(`${ten}~${nine}~${eleven}~${ten.replace('101', '103')}~`)).toEqual([
      ['101', '4', 'Air Movers', 'Vortex 2000', '2.9', '', '345', 'AM-1', '2250', ''],
      ['103', '4', 'Air Movers', 'Vortex 2000', '2.9', '', '345', 'AM-1', '2250', ''],
    ]);
  });
});

/*
 * Checks the text, the colour mark and the filter of a list row with tables of input and expected
 * result. The filter works on the text a row shows, so its cases use strings of the form that
 * `jobRowText` builds.
 */
import { describe, expect, it } from 'vitest';
import { jobColour, jobRowText } from './job-row.ts';
import { matchesFilter } from '../platform/screens/list-view.ts';

describe('a row of the job list', () => {
  // Null and empty names read alike, and a number is turned into text. The space after the project
  // number stays even without a name.
  it.each([
    [{ projectNumber: '1767000000000', clientLastName: 'Lee', clientFirstName: 'Ann' }, '1767000000000 Lee, Ann'],
    [{ projectNumber: '1767000000000', clientLastName: 'Lee', clientFirstName: '' }, '1767000000000 Lee'],
    [{ projectNumber: '1767000000000', clientLastName: 'Lee', clientFirstName: null }, '1767000000000 Lee'],
    [{ projectNumber: '1767000000000', clientLastName: '', clientFirstName: 'Ann' }, '1767000000000 , Ann'],
    [{ projectNumber: '1767000000000', clientLastName: null, clientFirstName: null }, '1767000000000 '],
    [{ projectNumber: 4711, clientLastName: 'Lee', clientFirstName: null }, '4711 Lee'],
  ])('%j reads %j', (row, text) => {
    expect(jobRowText(row)).toBe(text);
  });

  it.each([
    ['#FF0000', '#FF0000'],
    ['', '#A8A8A8'],
    [null, '#A8A8A8'],
  ])('colour %j is marked %s', (color, mark) => {
    expect(jobColour({ color })).toBe(mark);
  });

  // What is typed is trimmed and compared without regard to case, so ' ANN ' finds 'Ann'.
  it.each([
    ['1767000000000 Lee, Ann', '', true],
    ['1767000000000 Lee, Ann', 'lee', true],
    ['1767000000000 Lee, Ann', ' ANN ', true],
    ['1767000000000 Lee, Ann', '1767', true],
    ['1767000000000 Lee, Ann', 'Bob', false],
  ])('%j matches the filter %j: %s', (text, typed, shown) => {
    expect(matchesFilter(text, typed)).toBe(shown);
  });
});

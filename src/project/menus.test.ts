/*
 * Holds the state, country and colour menus to fixed counts, positions and codes. An entry's value
 * is the code a job row stores, while its position is only the order on screen, so the tests check
 * the two separately.
 */
import { describe, expect, it } from 'vitest';
import { COUNTRY_MENU } from '../contract/country-list.ts';
import { STATE_MENU } from '../contract/state-list.ts';
import { COLOUR_MENU } from './colour-list.ts';

describe('the menus of the admin details', () => {
  it('the state menu runs by name from the placeholder, Virgin Islands (50) before Virginia (49)', () => {
    expect(STATE_MENU).toHaveLength(55);
    expect(STATE_MENU[0]).toEqual({ value: '0', label: 'State' });
    expect(STATE_MENU.slice(48, 52)).toEqual([
      { value: '48', label: 'Vermont' },
      { value: '50', label: 'Virgin Islands' },
      { value: '49', label: 'Virginia' },
      { value: '51', label: 'Washington' },
    ]);
    expect(STATE_MENU.at(-1)).toEqual({ value: '54', label: 'Wyoming' });
    // With 55 entries, 55 distinct values mean that no code is used twice.
    expect(new Set(STATE_MENU.map((entry) => entry.value)).size).toBe(55);
  });

  it('the country menu holds 242 codes from 0 to 246, none of 40, 42, 73, 108 and 177', () => {
    const codes = COUNTRY_MENU.map((entry) => Number(entry.value));
    expect(COUNTRY_MENU).toHaveLength(242);
    // The codes 0 to 246 are 247 numbers, and leaving out five gives the 242 entries. Comparing
    // the sorted lists also rules out a repeated code.
    expect([...codes].sort((a, b) => a - b)).toEqual(
      Array.from({ length: 247 }, (_, code) => code).filter((code) => ![40, 42, 73, 108, 177].includes(code)),
    );
  });

  // Position and code are unrelated: United States stands second with code 226, ahead of
  // Afghanistan with code 3.
  it.each([
    [0, '0', 'Country'],
    [1, '226', 'United States'],
    [8, '246', 'Wales'],
    [9, '3', 'Afghanistan'],
    [53, '37', 'Cocos (Keeling) Islands'],
    [241, '243', 'Zimbabwe'],
  ])('country entry %d is %s %s', (index, value, label) => {
    expect(COUNTRY_MENU[index]).toEqual({ value, label });
  });

  it('the colour menu starts with grey', () => {
    expect(COLOUR_MENU.map((entry) => `${entry.value} ${entry.label}`)).toEqual([
      '#A8A8A8 GRAY', '#006633 GREEN', '#003399 BLUE', '#FFCC00 ORANGE', '#FF0000 RED',
    ]);
  });
});

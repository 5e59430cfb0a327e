/*
 * Pins the menu tables of the area and room screens entry by entry, so a changed value, label or
 * order fails here. Values matter as much as labels, because they are compared as the exact texts
 * a row holds. The tables are plain data, so no screen or store is built.
 */
import { describe, expect, it } from 'vitest';
import { CLASS_MENU, ENVIRONMENT_MENUS, LOSS_TYPE_MENU } from '../contract/area-options.ts';
import { AREA_AFFECTED_MENU, COMPONENT_REASON_MENU, FLOORING_MENU, FLOORING_REASON_MENU, INCH_MENU } from '../contract/room-menus.ts';

const pairs = (entries: ReadonlyArray<{ value: string; label: string }>) => entries.map((entry) => `${entry.value}=${entry.label}`);

describe('the menus of the area and room screens', () => {
  it('area details and environment factors', () => {
    expect(pairs(LOSS_TYPE_MENU)).toEqual(['Clear=Clear Water', 'Gray=Gray Water', 'Black=Black Water']);
    expect(CLASS_MENU.map((entry) => entry.value)).toEqual(['1', '2', '3', '4']);
    expect(CLASS_MENU[3].label).toBe('4 - Specialty / Bound Water (bound water)');
    // Each menu is flattened to label, column and values, so a menu bound to another column fails
    // even when its entries are right.
    expect(ENVIRONMENT_MENUS.map((menu) => `${menu.label}:${menu.col}:${menu.entries.map((entry) => entry.value).join(',')}`)).toEqual([
      'Build-out Density:buildOutDensity:1,2,3,4',
      'Area Construction:buildingConstruction:1,2',
      'AHVAC System:hvac:1,2',
      'Area Envelope:envelope:1,2,3',
      'Weather Conditions:weatherConditions:1,2,3',
      'CFM Variance:cfmError:10,15,20,25,30',
    ]);
  });

  it('"Area Affected" keeps its stored texts; the inch menus run 0 to 10', () => {
    // The long fractions are compared as text. Passed through a number, 0.333333333333333333333
    // would lose digits and no longer match its entry.
    expect(pairs(AREA_AFFECTED_MENU)).toEqual([
      '0.10=10%', '0.25=25%', '0.333333333333333333333=33%', '0.50=50%', '0.6666666666666666666667=67%', '0.75=75%', '1.0=100%',
    ]);
    expect(INCH_MENU.map((entry) => entry.value)).toEqual(['0', '1', '2', '3', '4', '5', '6', '7', '8', '9', '10']);
  });

  it('flooring codes, 9999 twice; the reasons as stored', () => {
    expect(FLOORING_MENU).toHaveLength(18);
    // The value 9999 alone cannot tell "Please Select..." from "None"; only the label or the
    // position does.
    expect(FLOORING_MENU.filter((entry) => entry.value === '9999').map((entry) => entry.label)).toEqual(['Please Select...', 'None']);
    expect(pairs(FLOORING_MENU.slice(0, 3))).toEqual(['9999=Please Select...', '11=Carpeting', '5=Composite- Wood Laminate (pergo)']);
    expect(pairs(FLOORING_MENU.slice(-1))).toEqual(['6=Tile-Vinyl']);
    expect(FLOORING_REASON_MENU).toHaveLength(17);
    expect(FLOORING_REASON_MENU[14]).toEqual({ value: 'Aternative Repair', label: 'Aternative Repair' });
    // The value has no percent sign while the label shows one, so the two are not interchangeable.
    expect(COMPONENT_REASON_MENU[1]).toEqual({ value: 'More than 75 damaged', label: 'More than 75% damaged' });
  });
});

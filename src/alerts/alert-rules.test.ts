/*
 * Feeds plain row objects to the alert rules and compares what they raise, so no database is
 * needed. Most tables list a row beside its expected codes; where an alert must also lead
 * somewhere, its area, room, day, point or document is checked too. The rows mix numbers, text,
 * blanks and null, because stored values reach the rules in all these forms. The last tests cover
 * a job's label and the switch that turns the alerts off.
 */
import { describe, expect, it } from 'vitest';
import {
  areaAlerts, daysRead, dehuAlerts, documentAlerts, externalPhotoAlerts, jobAlerts, jobLabel, mapAlerts, noAreaAlerts, pointAlerts, roomAlerts,
  READING_JOINS, unreadDayAlerts, unreadPointAlerts, type AlertRecord,
} from './alert-rules.ts';
import { alertsSwitchedOff } from './alert-switch.ts';

/**
 * Keeps the order in which the alerts were raised but drops everything except the code, so ids and
 * days need their own assertions.
 */
const codes = (alerts: AlertRecord[]) => alerts.map((a) => `${a.alert}.${a.alertid}`);

/**
 * A row that raises nothing. Cases override single fields of it, so an expected code can only come
 * from the field that was changed.
 */
const FILLED_MAP = {
  dryingAreaID: 4, outsideGPP: '55.1', grainDep: '12', insideGPP: '60', insideDewPoint: '48.2', insideRH: '40', insideF: '72',
  outsideRH: '50', outsideF: '65',
};
const FILLED_DEHU = { dryingAreaID: 4, outputf: '90', outputrh: '20', outputGPP: '40', granDep: '20' };

describe('the checks', () => {
  // A single space counts as a note. The database read fetches only a note's first character, so a
  // text that begins with a space arrives as just that space and must not be reported missing.
  it.each([
    [{ descOfLoss: null, detailFindings: '', finalEvalautions: undefined }, ['1.1', '1.2', '1.3']],
    [{ descOfLoss: 'Burst pipe', detailFindings: ' ', finalEvalautions: null }, ['1.3']],
  ])('the notes of a job %j raise %j', (job, raised) => {
    expect(codes(jobAlerts(job))).toEqual(raised);
  });

  it('one external photo still raises 2.1, two do not; a job without areas raises 3.1', () => {
    expect([0, 1, 2, 5].map((n) => codes(externalPhotoAlerts(n)))).toEqual([['2.1'], ['2.1'], [], []]);
    expect([0, 1].map((n) => codes(noAreaAlerts(n)))).toEqual([['3.1'], []]);
  });

  // An area still carrying the default name counts as unnamed, even with other words around it,
  // but the match is case-sensitive: 'Drying area 2' passes.
  it.each([
    [{ id: 7, name: 'DRYING AREA 1', description: null }, 2, ['4.1', '4.2']],
    [{ id: 7, name: 'Basement', description: null }, 2, ['4.2']],
    [{ id: 7, name: 'Old DRYING AREA 2 east', description: 'Carpet' }, 1, ['4.1']],
    [{ id: 7, name: 'Drying area 2', description: 'Carpet' }, 1, []],
    [{ id: 7, name: '', description: 'Carpet' }, 0, ['4.1', '5.1']],
  ])('the area %j with %d rooms raises %j', (area, rooms, raised) => {
    const alerts = areaAlerts(area, rooms);
    expect(codes(alerts)).toEqual(raised);
    // Without a `rid`, even the missing-rooms alert 5.1 is grouped directly under the area.
    expect(alerts.every((a) => a.did === 7 && a.rid === undefined)).toBe(true);
  });

  // An empty row raises two alerts, not three: a gap in length and width counts once, a missing
  // height once more. A height of 0.5 does not count as entered.
  it.each([
    [{}, 2],
    [{ lengthFeet: 12, widthFeet: 10 }, 1],
    [{ lengthFeet: 12, heightFeet: 8 }, 1],
    [{ widthFeet: '10 ft', heightFeet: 8 }, 1],
    [{ lengthFeet: 12, widthFeet: 10, heightFeet: '0.5' }, 1],
    [{ lengthFeet: 12, widthFeet: 10, heightFeet: 8 }, 0],
  ])('the room dimensions %j raise 5.2 %d times', (dimensions, times) => {
    const alerts = roomAlerts({ roomid: 12, dryingAreaID: 4, roomName: 'Kitchen', ...dimensions });
    // Both alerts of an empty row are identical, and each carries the room's id and name, by which
    // the alerts screen groups and heads them.
    expect(alerts).toEqual(Array(times).fill({ alert: 5, alertid: 2, did: 4, rid: 12, rname: 'Kitchen' }));
  });

  // A figure of exactly 1 still raises its alert, as '1.00' shows for 6.5, and so does text that
  // is no number. Codes come in the order of their numbers, whichever fields fail.
  it.each([
    [{ dryingAreaID: 4 }, ['6.2', '6.3', '6.4', '6.5', '6.6', '6.7', '6.8', '6.9']],
    [{ ...FILLED_MAP }, []],
    [{ ...FILLED_MAP, outsideF: '0' }, ['6.9']],
    [{ ...FILLED_MAP, insideDewPoint: '1.00' }, ['6.5']],
    [{ ...FILLED_MAP, grainDep: '-2.5', insideRH: 'high' }, ['6.3', '6.6']],
  ])('the psychrometric row %j raises %j', (row, raised) => {
    const alerts = mapAlerts(row);
    expect(codes(alerts)).toEqual(raised);
    expect(alerts.every((a) => a.did === 4)).toBe(true);
  });

  // '1' raises 8.4 while '1.5' does not, which pins the limit between them.
  it.each([
    [{ dryingAreaID: 4 }, ['8.1', '8.2', '8.3', '8.4']],
    [{ ...FILLED_DEHU }, []],
    [{ ...FILLED_DEHU, granDep: '1' }, ['8.4']],
    [{ ...FILLED_DEHU, outputGPP: '0', granDep: '1.5' }, ['8.3']],
  ])('the dehumidifier reading %j raises %j', (row, raised) => {
    expect(codes(dehuAlerts(row))).toEqual(raised);
  });

  // Unlike the measured figures, a standard may be plain words. Only a blank text or a figure such
  // as 0 or -1 raises 7.1.
  it.each([
    ['15%', []],
    ['words only', []],
    ['0', ['7.1']],
    ['-1', ['7.1']],
    ['', ['7.1']],
    ['  ', ['7.1']],
  ])('the standard %j raises %j', (standart, raised) => {
    expect(codes(pointAlerts({ dryingAreaID: 4, standart }))).toEqual(raised);
  });
});

describe('the days, points and documents due', () => {
  const DAYS = ['2026-12-22', '2026-12-23'];
  // A day without any row raises the same eight codes as a stored row with no figures.
  const ALL_EIGHT = ['6.2', '6.3', '6.4', '6.5', '6.6', '6.7', '6.8', '6.9'];

  it.each([
    [[4], [], [], []],
    [[4], DAYS, ['4 2026-12-22', '4 2026-12-23'], []],
    [[4], DAYS, ['4 2026-12-22'], ALL_EIGHT.map((code) => `4 2026-12-23 ${code}`)],
    // Another area's row, or a day written with a leading zero, is not this area's day.
    [[4, 9], ['2026-12-3'], ['9 2026-12-3', '4 2026-12-03'], ALL_EIGHT.map((code) => `4 2026-12-3 ${code}`)],
  ])('areas %j over the days %j with rows %j raise %j', (areas, days, rows, raised) => {
    // Area and day are compared as one whole string, so '2026-12-3' never matches '2026-12-03'.
    const alerts = unreadDayAlerts(areas, days, (did, day) => rows.includes(`${did} ${day}`));
    expect(alerts.map((a) => `${a.did} ${a.day} ${a.alert}.${a.alertid}`)).toEqual(raised);
  });

  it('a stored day row\'s alerts lead to its day; a row without a day leads to none', () => {
    expect(mapAlerts({ dryingAreaID: 4, selectedDay: '2026-12-2' }).map((a) => a.day)).toEqual(Array(8).fill('2026-12-2'));
    // Tests that the key is absent, because toEqual would treat a `day` set to undefined as equal
    // to none.
    expect(mapAlerts({ dryingAreaID: 4, selectedDay: null }).every((a) => !('day' in a))).toBe(true);
  });

  // Builds the same text as the readings query: day, field separator and figure, with entries
  // joined by the other separator. Using the shared constants keeps the test in step if a
  // separator changes.
  const joined = (readings: Array<[day: string, wme: string]>) => readings.map((pair) => pair.join(READING_JOINS.field)).join(READING_JOINS.entry);
  // Zero is a valid reading, but a negative figure, a word or a blank is not. With two readings on
  // one day, a single usable one is enough: 'dry' and '14' give that day once.
  it.each([
    [joined([['2026-12-1', '18'], ['2026-12-2', '0'], ['2026-12-3', '12.5 %']]), ['2026-12-1', '2026-12-2', '2026-12-3']],
    [joined([['2026-12-1', '-1'], ['2026-12-2', 'wet'], ['2026-12-3', ''], ['2026-12-4', ' ']]), []],
    [joined([['2026-12-1', 'dry'], ['2026-12-1', '14']]), ['2026-12-1']],
    [null, []],
  ])('the joined point readings %j have a figure on %j', (readings, days) => {
    expect([...daysRead(readings)]).toEqual(days);
  });

  // A point raises one 6.1 however many due days it misses, and the alert names the point, not the
  // day. Readings on days that are not due change nothing.
  it.each([
    [DAYS, DAYS, []],
    [DAYS, ['2026-12-23'], [{ alert: 6, alertid: 1, did: 4, pointid: 31 }]],
    [DAYS, [], [{ alert: 6, alertid: 1, did: 4, pointid: 31 }]],
    [DAYS, ['2026-12-22', '2026-12-23', '2026-11-30'], []],
    [[], [], []],
  ])('a point due on %j and read on %j raises %j', (days, read, raised) => {
    expect(unreadPointAlerts({ id: 31, dryingAreaID: 4 }, days, new Set(read))).toEqual(raised);
  });

  const DOCUMENT = { docsListID: 3, insid: 5 };
  // `did` is 0 because a document belongs to the job, not to an area; the list entry and company
  // ids tell which document is unsigned.
  const TEN_ONE = [{ alert: 10, alertid: 1, did: 0, docsListID: 3, insid: 5 }];
  // Only a `req` of 1, as number or text, makes a signature necessary. The text 'null' counts as
  // unsigned, just like a real null or an empty text.
  it.each([
    [{ req: 1, sign: null }, TEN_ONE],
    [{ req: '1', sign: 'null' }, TEN_ONE],
    [{ req: 1, sign: '' }, TEN_ONE],
    [{ req: 1, sign: 'data:image/png' }, []],
    [{ req: 0, sign: null }, []],
    [{ req: 2, sign: null }, []],
    [{ req: null, sign: null }, []],
  ])('a listed document %j raises %j', (document, raised) => {
    expect(documentAlerts({ ...DOCUMENT, ...document })).toEqual(raised);
  });
});

describe('the job entry', () => {
  // The last name follows the number with no space between them. The comma belongs to the first
  // name, so it appears even when the last name is missing.
  it.each([
    [{ projectNumber: 'DV-1001', clientLastName: 'Whitfield', clientFirstName: 'Dana' }, 'DV-1001Whitfield, Dana'],
    [{ projectNumber: 'DV-1001', clientLastName: 'Whitfield', clientFirstName: '' }, 'DV-1001Whitfield'],
    [{ projectNumber: 1767000000000, clientLastName: null, clientFirstName: null }, '1767000000000'],
    [{ projectNumber: null, clientLastName: null, clientFirstName: 'Dana' }, ', Dana'],
  ])('%j is labelled %j', (job, label) => {
    expect(jobLabel(job)).toBe(label);
  });

  // Zero and blank text switch the alerts off, but a value that was never set leaves them on.
  // Number(null) is also 0 in JavaScript, so null must be told apart before any conversion.
  it.each([
    [0, true],
    ['0', true],
    ['', true],
    [' ', true],
    [null, false],
    [undefined, false],
    [1, false],
    ['1', false],
  ])('showAlerts %j switches the alerts off: %s', (showAlerts, off) => {
    expect(alertsSwitchedOff(showAlerts)).toBe(off);
  });
});

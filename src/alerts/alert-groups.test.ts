/*
 * Exercises the path from raised alerts to the alerts screen without a DOM or database: a run
 * collects alerts per job, one job's alerts are grouped, and each code is looked up for its
 * message and link. Three small builders make the alert records for both input and expectation, so
 * records are compared by value, not by identity. Each test builds its own input, so no order
 * between the tests matters.
 */
import { describe, expect, it } from 'vitest';
import { alertLink, alertMessage } from './alert-codes.ts';
import { groupAlerts } from './alert-groups.ts';
import { startAlertList } from './alert-list.ts';
import type { AlertRecord } from './alert-rules.ts';

/**
 * The second number of the code comes first, since group 1 is the default: job(3) is 1.3, job(1,
 * 2) is 2.1 and job(1, 10) is 10.1.
 */
const job = (alertid: number, alert = 1): AlertRecord => ({ alert, alertid, did: 0 });
/**
 * Leaves `rid` out, which is what makes groupAlerts file the alert directly under its area instead
 * of in a room.
 */
const area = (did: number, alert: number, alertid: number): AlertRecord => ({ alert, alertid, did });
const room = (did: number, rid: number, rname: string): AlertRecord => ({ alert: 5, alertid: 2, did, rid, rname });

describe('grouping a job\'s alerts', () => {
  it('puts the job\'s own under "Project Details", then each area and room once, where its first alert stands', () => {
    // Areas 11 and 1 and rooms 12 and 2 alternate, so a match on part of an id would merge them.
    // Area 11 has to come out first because its 4.1 is raised before area 1's 4.2.
    const alerts = [
      job(1),
      area(11, 4, 1),
      area(1, 4, 2),
      job(1, 2),
      room(11, 12, 'Hall'),
      room(1, 2, 'Kitchen'),
      room(11, 12, 'Hall'),
      area(11, 6, 9),
      room(1, 2, 'Kitchen'),
      job(1, 3),
      area(1, 7, 1),
      // A document to sign is the job's own, like its notes.
      job(1, 10),
    ];
    // The names are given in the opposite order to the expected groups: the map only supplies
    // headings, the alerts set the order.
    const groups = groupAlerts(alerts, new Map([[1, 'Basement'], [11, 'Attic']]));

    expect(groups.projectDetails).toEqual([job(1), job(1, 2), job(1, 3), job(1, 10)]);
    expect(groups.areas).toEqual([
      {
        did: 11,
        name: 'Attic',
        entries: [
          { kind: 'alert', alert: area(11, 4, 1) },
          { kind: 'room', rid: 12, rname: 'Hall', alerts: [room(11, 12, 'Hall'), room(11, 12, 'Hall')] },
          { kind: 'alert', alert: area(11, 6, 9) },
        ],
      },
      {
        did: 1,
        name: 'Basement',
        entries: [
          { kind: 'alert', alert: area(1, 4, 2) },
          { kind: 'room', rid: 2, rname: 'Kitchen', alerts: [room(1, 2, 'Kitchen'), room(1, 2, 'Kitchen')] },
          { kind: 'alert', alert: area(1, 7, 1) },
        ],
      },
    ]);
  });

  it('a job with only its own alerts has an empty "Project Details" or none, and no area group; an unnamed area is headed by nothing', () => {
    expect(groupAlerts([], new Map())).toEqual({ projectDetails: [], areas: [] });
    // Area 3 has a name but no alert, so it gets no group.
    expect(groupAlerts([job(1, 2)], new Map([[3, 'Basement']])).areas).toEqual([]);
    expect(groupAlerts([area(3, 8, 4)], new Map()).areas.map((a) => a.name)).toEqual(['']);
  });
});

describe('the codes', () => {
  // 6.10 must stay unknown: the lookup key is text, whereas as a number 6.10 would equal 6.1 and
  // find the moisture message.
  it.each([
    [1, 1, 'Notation of reported description is missing.', { note: { table: 'projects', col: 'descOfLoss', title: 'Reported Description Of Loss' } }],
    [2, 1, 'No external photos taken.', { photos: { module: 1, modulepage: 4, title: 'EXTERNAL PHOTOS' } }],
    [4, 2, 'Drying area description is missing.', { note: { table: 'dryingArea', col: 'description', title: 'DRYING AREA DESCRIPTION' } }],
    [5, 1, 'No rooms within the drying area have been indicated.', { screen: 'pdar' }],
    [5, 2, 'All room dimensions have not been entered.', { screen: 'pdard' }],
    [6, 1, 'Moisture data incomplete.', { point: true }],
    [6, 5, 'There is no inside dew point listed or it is less than zero.', { screen: 'pdamm', day: true }],
    [7, 1, 'There is no drying standard defined.', { screen: 'pdamc' }],
    [8, 4, 'There is no grain depression indicated or it is less than zero.', { screen: 'pdaeq' }],
    [6, 10, '', undefined],
    [9, 1, '', undefined],
    [10, 1, 'Required document is not signed.', { signature: true }],
    [10, 2, '', undefined],
    ['', '', '', undefined],
  ])('%s.%s says %j and leads to %j', (alert, alertid, message, link) => {
    expect(alertMessage(alert, alertid)).toBe(message);
    expect(alertLink(alert, alertid)).toEqual(link);
  });
});

describe('the list of one run', () => {
  it('keeps the jobs in the order read, their note alerts first, and adds each later alert to its own job', () => {
    const list = startAlertList([
      { pid: 11, projectNumber: 'B', descOfLoss: 'x', detailFindings: 'x', finalEvalautions: null },
      { pid: 1, projectNumber: 'A', descOfLoss: 'x', detailFindings: 'x', finalEvalautions: 'x' },
    ], 0);
    list.raise(1, [area(4, 6, 2), area(4, 6, 3)]);
    // The pid arrives as text here; it is converted to a number before the lookup, so '11' still
    // reaches job 11.
    list.raise('11', [job(1, 2)]);
    // No job 7 was read, so its alert is dropped without an error or a new entry.
    list.raise(7, [job(1, 3)]);
    expect(list.entries).toEqual([
      { pid: 11, projectNumber: 'B', alerts: [job(3), job(1, 2)] },
      { pid: 1, projectNumber: 'A', alerts: [area(4, 6, 2), area(4, 6, 3)] },
    ]);
  });
});

/*
 * Checks how the flat reply list is cut into groups of fourteen, how a group becomes the column
 * and value pairs of an insert, and what the user is told afterwards. Groups come out of
 * `receivedJobs` first and are then handed to `receivedJobItems`, as plain values with no store
 * involved.
 */
import { describe, expect, it } from 'vitest';
import { receivedJobItems, receivedJobs, receivedMessage } from './job-reply.ts';

/**
 * The values stand in the order of the reply's columns and all differ, so a shifted position
 * shows. `livepid` also goes into the project number, which tells joined groups apart.
 */
const job = (livepid: string) => [livepid, 'P-' + livepid, '1 Main St', 'Austin', '46', '78701', '226', 'Ann', 'Lee', '2', '2026-03-09', 'Wet hall', '2026-03-12', '0'];

describe('the reply of ReceiveJob', () => {
  it.each([
    ['no values', [], 0],
    ['one job', job('71'), 1],
    ['28 values', [...job('71'), ...job('72')], 2],
    ['two jobs and an incomplete third', [...job('71'), ...job('72'), ...job('73').slice(0, 13)], 2],
    ['less than one job', job('71').slice(0, 5), 0],
  ])('%s gives %d jobs', (_case, d, count) => {
    // The 41 values of the incomplete case give two jobs, since a third would need 42. No jobs
    // means an empty list here, not null, which is kept for an unreadable reply.
    expect(receivedJobs(d)).toHaveLength(count);
  });

  it('puts each position into its column, and the user after them', () => {
    const [second] = receivedJobs([...job('71'), ...job('72')])!.slice(1);
    expect(receivedJobItems(second, 17)).toEqual([
      { col: 'livepid', val: '72' },
      { col: 'projectNumber', val: 'P-72' },
      { col: 'clientAddress', val: '1 Main St' },
      { col: 'city', val: 'Austin' },
      { col: 'state', val: '46' },
      { col: 'zip', val: '78701' },
      { col: 'country', val: '226' },
      { col: 'clientFirstName', val: 'Ann' },
      { col: 'clientLastName', val: 'Lee' },
      { col: 'insurance', val: '2' },
      { col: 'jobStartDate', val: '2026-03-09' },
      { col: 'detailFindings', val: 'Wet hall' },
      { col: 'jobEndDate', val: '2026-03-12' },
      { col: 'type', val: '0' },
      { col: 'uid', val: 17 },
    ]);
  });

  it('reads numbers as their plain text and null as no value', () => {
    const d: unknown[] = job('71');
    d[0] = 71;
    // Null is a permitted empty value; an undefined one would make the whole reply unreadable.
    d[11] = null;
    const [first] = receivedJobs(d)!;
    expect([first[0], first[11]]).toEqual(['71', null]);
  });

  it.each([
    ['a text', '71|P-71'],
    ['missing', undefined],
    ['a list holding an object', [...job('71').slice(0, 13), { type: 0 }]],
  ])('is unreadable when "d" is %s', (_case, d) => {
    expect(receivedJobs(d)).toBeNull();
  });

  it.each([
    [2, '2 jobs recevied'],
    [1, '1 jobs recevied'],
    [0, 'No jobs found'],
  ])('%d new jobs are reported as %j', (added, message) => {
    expect(receivedMessage(added)).toBe(message);
  });
});

/*
 * Checks how received jobs reach the local store and what the user sees when the service cannot be
 * reached. The first part calls storeNewJobs directly with hand-made replies, so duplicates can be
 * arranged exactly. The second goes through dv.project.ReceiveJobs against an address where the
 * call fails. Storing runs in the statement queue, so both wait for the queue to drain before
 * reading the rows.
 */
import { describe, expect, it } from 'vitest';
import { startHarness } from '../testing/harness.ts';
import { drained, select, storeJob } from '../testing/screens-under-test.ts';
import { storeNewJobs } from './receive-jobs.ts';
import type { ReceivedJob } from './job-reply.ts';

/**
 * A job arrives as a plain list of texts whose meaning depends on position, so the order here must
 * match the one the reply is read by. The stored row holds numbers where the columns do: '226'
 * becomes country 226.
 */
const job = (livepid: string, number: string): ReceivedJob => [
  livepid, number, '1 Main St', 'Austin', '46', '78701', '226', 'Ann', 'Lee', '2', '2026-03-09', 'Wet hall', '2026-03-12', '0',
];

describe('storing received jobs', () => {
  it('stores each job whose service id is new, once, and counts only those', async () => {
    const harness = await startHarness();
    const { dv } = harness;
    await storeJob(harness, { livepid: '71', projectNumber: 'KEPT' });
    await storeJob(harness, { projectNumber: 'MADE-HERE' });
    // Starts at -1 so that a callback that never ran cannot pass for a count of zero.
    let added = -1;
    // Four jobs are sent and two are added: 71 is already stored, and '072' equals the 72 inserted
    // just before it, because the id is compared as a number.
    storeNewJobs(dv.data, 17, [job('71', 'AGAIN'), job('72', 'NEW'), job('072', 'SAME-ID'), job('73', 'ALSO-NEW')], (count) => (added = count));
    await drained(harness);

    expect(added).toBe(2);
    expect(await select(dv, 'SELECT livepid, projectNumber, uid, type, country, jobStartDate FROM projects ORDER BY pid')).toEqual([
      { livepid: 71, projectNumber: 'KEPT', uid: null, type: null, country: null, jobStartDate: null },
      { livepid: null, projectNumber: 'MADE-HERE', uid: null, type: null, country: null, jobStartDate: null },
      { livepid: 72, projectNumber: 'NEW', uid: 17, type: 0, country: 226, jobStartDate: '2026-03-09' },
      { livepid: 73, projectNumber: 'ALSO-NEW', uid: 17, type: 0, country: 226, jobStartDate: '2026-03-09' },
    ]);
  });
});

describe('receiving jobs', () => {
  it('holds the screen with "Loading..." while the service is asked; a failed call clears it and says so', async () => {
    // Nothing listens on port 9 of this machine: the call fails as an unreachable service does.
    const harness = await startHarness({ serviceOrigin: 'http://127.0.0.1:9' });
    const { dv, screens } = harness;
    // Not awaited yet: the loading text must be there as soon as the call has begun, before any
    // reply or failure.
    const call = dv.project.ReceiveJobs();
    expect(screens.loading).toBe('Loading...');
    await call;
    await drained(harness);
    expect(screens.loading).toBeNull();
    expect(screens.alerts).toEqual(['The service could not be reached. Nothing was changed. Please try again.']);
    expect(await select(dv, 'SELECT count(*) AS n FROM projects')).toEqual([{ n: 0 }]);
  });
});

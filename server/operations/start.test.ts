/*
 * Uploads the same job repeatedly and counts the user's rows in jobs, to fix when a Start reaches
 * an existing job and when it makes a new one. A repeat without a livepid is recognised by user,
 * local pid and project number, within a limited time since the upload. The cases vary one of
 * these at a time and share one service, so each registers its own users.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startText } from '../testing/start-text.ts';
import { addTestUser, callOperation, defaultMembers, startTestService, type TestService } from '../testing/test-service.ts';
import { column, run, value } from '../testing/store-rows.ts';

let service: TestService;
beforeAll(async () => {
  service = await startTestService();
});
afterAll(() => service.close());

/**
 * Sorting by id puts the earlier job first, so index 0 is the first upload and index 1 the second.
 */
const jobIds = async (userId: number) => (await column(service.store, 'SELECT id FROM jobs WHERE user_id = ? ORDER BY id', userId));
const DAY_MS = 24 * 60 * 60 * 1000;

describe('a "Start" whose reply the device never got', () => {
  it('retried five times reaches the one job the first made', async () => {
    const userId = await addTestUser(service, 'lost@example.com', 'pw');
    const defaults = defaultMembers('lost@example.com', 'pw', String(userId));
    const replies: unknown[] = [];
    // The city changes with each attempt while pid and projectNumber stay the same. It must not
    // count in the match, and the last attempt's value, Troy 4, must win.
    for (let attempt = 0; attempt < 5; attempt += 1) {
      replies.push((await callOperation(service, 'Start', startText({ defaults, pid: '700', job: { projectNumber: 'W-17', city: `Troy ${attempt}` } }))).body.d);
    }
    const [jobId] = await jobIds(userId);
    expect(await jobIds(userId)).toEqual([jobId]);
    expect(new Set(replies)).toEqual(new Set([`700|${jobId}`]));
    expect((await value(service.store, 'SELECT city FROM jobs WHERE id = ?', jobId))).toBe('Troy 4');
  });

  // Each row names only what differs from the first upload. The last changes nothing but the age,
  // set one minute past a day so that it lies clearly beyond the limit.
  it.each([
    ['another job number', { projectNumber: 'W-18' }, 0],
    ['another local pid', { pid: '701' }, 0],
    ['the same job uploaded over a day ago', {}, DAY_MS + 60_000],
  ])('is a new job when it comes with %s', async (_name, change, ageMs) => {
    // Age and changed key together make the address unique per case, so jobs of one case are never
    // counted in another.
    const email = `new-${ageMs}-${Object.keys(change).join()}@example.com`;
    const userId = await addTestUser(service, email, 'pw');
    const defaults = defaultMembers(email, 'pw', String(userId));
    await callOperation(service, 'Start', startText({ defaults, pid: '700', job: { projectNumber: 'W-17' } }));
    const [firstId] = await jobIds(userId);
    // Moving uploaded_at back imitates the passing of time. With an age of 0 the job stays fresh,
    // so only the changed member can make the second upload a new job.
    await run(service.store, 'UPDATE jobs SET uploaded_at = ? WHERE id = ?', new Date(Date.now() - ageMs).toISOString(), firstId);

    const { pid = '700', projectNumber = 'W-17' } = change as { pid?: string; projectNumber?: string };
    const reply = await callOperation(service, 'Start', startText({ defaults, pid, job: { projectNumber } }));
    expect(await jobIds(userId)).toHaveLength(2);
    expect(reply.body.d).toBe(`${pid}|${(await jobIds(userId))[1]}`);
  });

  it('of two users with the same local pid and job number makes a job for each', async () => {
    // Promise.all keeps the order of its input, so users[index] belongs to emails[index] although
    // the two are created side by side.
    const users = await Promise.all(['one@example.com', 'two@example.com'].map((email) => addTestUser(service, email, 'pw')));
    const emails = ['one@example.com', 'two@example.com'];
    for (const [index, userId] of users.entries()) {
      await callOperation(service, 'Start', startText({ defaults: defaultMembers(emails[index], 'pw', String(userId)), pid: '700', job: { projectNumber: 'W-17' } }));
    }
    expect(await Promise.all(users.map(async (userId) => (await jobIds(userId)).length))).toEqual([1, 1]);
  });

  it('sent twice at the same moment still makes one job', async () => {
    const userId = await addTestUser(service, 'twin@example.com', 'pw');
    const text = startText({ defaults: defaultMembers('twin@example.com', 'pw', String(userId)), pid: '700', job: { projectNumber: 'W-17' } });
    // The calls start without waiting for each other. If looking for an earlier job and inserting
    // a new one could interleave between calls, several would find nothing and each would add a
    // job.
    const replies = await Promise.all([1, 2, 3].map(() => callOperation(service, 'Start', text)));
    expect(await jobIds(userId)).toHaveLength(1);
    expect(new Set(replies.map((reply) => reply.body.d)).size).toBe(1);
  });
});

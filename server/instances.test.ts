// Two instances of the service on one PostgreSQL database, as a company runs it behind a load
// balancer: whatever instance a call reaches, the answer is the same.
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import { startText } from './testing/start-text.ts';
import { column, value } from './testing/store-rows.ts';
import { onPostgres } from './testing/test-database.ts';
import { addTestUser, callOperation, defaultMembers, startTestService, type TestService } from './testing/test-service.ts';

// Bursts of calls against a real database, with password hashes among them, can outlast the
// default timeout.
vi.setConfig({ testTimeout: 60_000 });
let first: TestService;
let second: TestService;
beforeAll(async () => {
  // Without PostgreSQL neither instance is started, and both variables stay undefined.
  if (!onPostgres()) return;
  first = await startTestService();
  // Taking over the first instance's database URL is what makes the two share their rows.
  second = await startTestService({ databaseUrl: first.databaseUrl });
});
afterAll(async () => {
  // The optional calls cover a run without PostgreSQL and a start that failed halfway.
  await second?.close();
  await first?.close();
});

/** Calls spread over both instances in turn. */
const either = (index: number) => (index % 2 === 0 ? first : second);

describe.skipIf(!onPostgres())('two instances on one database', () => {
  it('give each of 50 devices of one user receiving at once every open assigned job, none stored twice', async () => {
    const offered = (await callOperation(first, 'ReceiveJob', `{${defaultMembers()}}`)).body.d as string[];
    expect(offered).toHaveLength(28);
    const replies = await Promise.all(Array.from({ length: 50 }, (_, device) => callOperation(either(device), 'ReceiveJob', `{${defaultMembers()}}`)));
    // Even devices reach the first instance and odd ones the second, 25 calls each; each reply
    // must equal the one taken before the burst, in the same order.
    expect(replies.map((reply) => reply.body.d)).toEqual(Array(50).fill(offered));
    // This counts the whole table, so the case has to run before the next one, which stores a job
    // for another user.
    expect(await value(first.store, 'SELECT count(*) FROM jobs')).toBe(2);
  });

  it('leave one job of 20 simultaneous "Start" calls of one device job, and of 20 more naming it', async () => {
    // A user of its own lets the queries below find this case's jobs by user id alone.
    const userId = await addTestUser(first, 'twenty@example.com', 'pw');
    const defaults = defaultMembers('twenty@example.com', 'pw', String(userId));
    const readings = [{ id: '1', pointid: '1', selectedDay: '2026-1-15', wme: '12' }, { id: '2', pointid: '1', selectedDay: '2026-1-16', wme: '11' }];
    const upload = (livepid?: string) => startText({ defaults, pid: '9', livepid, job: { projectNumber: 'TWENTY' }, lists: { dryingarea: [{ id: '3' }], pointDates: readings } });
    const starts = (livepid?: string) => Promise.all(Array.from({ length: 20 }, (_, call) => callOperation(either(call), 'Start', upload(livepid))));

    // The first pair of a reply is "9|" and the job id. Twenty equal pairs collapse into one
    // entry, while a second job or a failed call would add another.
    const replies = new Set((await starts()).map((reply) => String(reply.body.d).split(',')[0]));
    const jobIds = await column(first.store, 'SELECT id FROM jobs WHERE user_id = ?', userId);
    expect(jobIds).toHaveLength(1);
    expect(replies).toEqual(new Set([`9|${jobIds[0]}`]));

    // The second round names the job that the first one left, so it must update that job and not
    // add to it.
    await starts(String(jobIds[0]));
    expect(await column(first.store, 'SELECT id FROM jobs WHERE user_id = ?', userId)).toEqual(jobIds);
    // Forty uploads of the same two readings and one area must still leave two rows and one row.
    expect(await value(first.store, 'SELECT count(*) FROM job_point_readings WHERE job_id = ?', jobIds[0])).toBe(2);
    expect(await value(first.store, 'SELECT count(*) FROM job_drying_areas WHERE job_id = ?', jobIds[0])).toBe(1);
  });

  it('count failed logins of both together, so the limit holds whichever instance a guess reaches', async () => {
    await addTestUser(first, 'guessed@example.com', 'right');
    const login = (service: TestService, password: string) => callOperation(service, 'Login', `{un:'guessed@example.com',pw:'${password}'}`, '127.0.0.20');
    // The attempts alternate, so each instance sees only five of the ten failures; counting on its
    // own, neither would reach the limit.
    for (let attempt = 0; attempt < 10; attempt += 1) expect((await login(either(attempt), `wrong ${attempt}`)).body.d).toBe('Invalid e-mail or password.');
    for (const service of [first, second]) {
      // The password is right this time, so only the shared count can be the reason for the
      // refusal, on both instances.
      expect((await login(service, 'right')).body.d).toMatch(/^Too many failed logins for this account\. Please try again in 15 minutes\.$/);
    }
  });
});

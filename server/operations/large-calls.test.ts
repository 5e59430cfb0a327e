/*
 * Sends Start calls whose bodies exceed LARGE_CALL_BYTES, first through the service and then
 * straight to a LargeCalls object, and checks replies, stored rows and refusals. The first case
 * shows that size changes neither the result nor the errors. The second holds the write turn
 * itself to see whether the worker waits for it, which depends on the store's engine.
 */
import { setTimeout as pause } from 'node:timers/promises';
import { afterAll, beforeAll, describe, expect, it, onTestFinished } from 'vitest';
import { engineOf } from '../store/open-store.ts';
import { findUserByEmail } from '../store/users.ts';
import { WriteTurns } from '../store/write-turns.ts';
import { startText } from '../testing/start-text.ts';
import { addTestUser, callOperation, defaultMembers, startTestService, type TestService } from '../testing/test-service.ts';
import { rows, value } from '../testing/store-rows.ts';
import { LARGE_CALL_BYTES, LargeCalls } from './large-calls.ts';

let service: TestService;
beforeAll(async () => {
  service = await startTestService();
});
afterAll(() => service.close());

const jobCount = async (userId: number) => (await value(service.store, 'SELECT COUNT(*) FROM jobs WHERE user_id = ?', userId));

describe('a Start', () => {
  it('larger than 128 KB is stored by the same rules, and refused the same way', async () => {
    const userId = await addTestUser(service, 'large@example.com', 'pw');
    const defaults = defaultMembers('large@example.com', 'pw', String(userId));
    const readings = Array.from({ length: 3000 }, (_, index) => ({ id: String(index), pointid: '1', selectedDay: '2026-1-15', wme: `${index}.5` }));
    // The parts are spread last, so a given pid, job or livepid replaces the default whole while
    // the 3000 readings stay. Every variant therefore remains a large call.
    const large = (members: string, parts: Partial<Parameters<typeof startText>[0]> = {}) =>
      startText({ defaults: members, pid: '6', job: { city: 'Troy' }, lists: { dryingarea: [{ id: '2' }, { id: '5' }], pointDates: readings }, ...parts });
    // Without this check a shorter text could slip under the limit, and the case would pass
    // without the worker taking part.
    expect(Buffer.byteLength(JSON.stringify({ param: large(defaults) }))).toBeGreaterThan(LARGE_CALL_BYTES);

    const reply = String((await callOperation(service, 'Start', large(defaults))).body.d);
    const [jobPair, ...areaPairs] = reply.split(',');
    const jobId = Number(jobPair!.split('|')[1]);
    expect(jobPair).toBe(`6|${jobId}`);
    expect(areaPairs.map((pair) => pair.split('|')[0])).toEqual(['2', '5']);
    // The cast makes max compare numbers: as text, 999.5 would sort after 2999.5.
    const stored = (await rows(service.store, 'SELECT count(*) AS rows, max(CAST("wme" AS REAL)) AS last FROM job_point_readings WHERE job_id = ?', jobId))[0];
    expect(stored).toEqual({ rows: 3000, last: 2999.5 });

    // Sending the job again with its livepid updates it in place. The readings are replaced and
    // not added, so the count stays 3000 instead of reaching 6000.
    const again = await callOperation(service, 'Start', large(defaults, { livepid: String(jobId), job: { city: 'Albany' } }));
    expect(String(again.body.d).split(',')[0]).toBe(`6|${jobId}`);
    expect((await value(service.store, 'SELECT city FROM jobs WHERE id = ?', jobId))).toBe('Albany');
    expect((await value(service.store, 'SELECT count(*) FROM job_point_readings WHERE job_id = ?', jobId))).toBe(3000);

    // The three refusals arise at different points: the password check, start's own check of the
    // pid, and the reading of the text, which the extra comma after the closing brace breaks. Each
    // must reach the caller with the status or reply a small call would get.
    expect((await callOperation(service, 'Start', large(defaultMembers('large@example.com', 'wrong', String(userId))))).status).toBe(401);
    expect((await callOperation(service, 'Start', large(defaults, { pid: 'x' }))).body).toEqual({ d: '0' });
    expect((await callOperation(service, 'Start', `${large(defaults)},`)).status).toBe(400);
    expect(await jobCount(userId)).toBe(1);
  });
});

describe("the worker's writes", () => {
  it("wait for the service thread's write turn on the embedded store only, where one writer at a time may write", async () => {
    const userId = await addTestUser(service, 'turns@example.com', 'pw');
    const user = (await findUserByEmail(service.store, 'turns@example.com'))!;
    // These turns are separate from the service's own, so the case can hold one without blocking
    // the service.
    const turns = new WriteTurns();
    const largeCalls = new LargeCalls({ dataDir: service.dataDir, databaseUrl: service.databaseUrl }, turns);
    onTestFinished(() => largeCalls.close());
    const readings = Array.from({ length: 3000 }, (_, index) => ({ id: String(index), pointid: '1', selectedDay: '2026-1-15', wme: '12.5' }));
    const param = startText({ defaults: defaultMembers('turns@example.com', 'pw', String(userId)), pid: '8', lists: { pointDates: readings } });

    // The service's thread holds the turn, as it does while it writes.
    const giveBack = await turns.take();
    // The callback stands in for the password check and hands back the user found above, so only
    // the write turn can hold the call up.
    const reply = largeCalls.run('Start', Buffer.from(JSON.stringify({ param })), async () => user);
    if (engineOf(service.store) === 'sqlite') {
      // A reply that is still open after a second counts as waiting. Only then is the turn given
      // back, which lets the worker write.
      expect(await Promise.race([reply.then(() => 'stored'), pause(1000).then(() => 'waiting')])).toBe('waiting');
      giveBack();
    }
    // On another engine the turn is still held here, so the reply can arrive only if the write did
    // not wait for it.
    expect(String(await reply)).toMatch(/^8\|\d+$/);
    giveBack();
  });
});

// How long a large call holds the service's thread: timed alone on the machine, as the other
// timing tests are, so that the other files' threads do not stretch what it measures.
import { monitorEventLoopDelay } from 'node:perf_hooks';
import { describe, expect, it, onTestFinished } from 'vitest';
import { startText } from '../testing/start-text.ts';
import { value } from '../testing/store-rows.ts';
import { addTestUser, callOperation, defaultMembers, startTestService } from '../testing/test-service.ts';

describe('a large Photos call', () => {
  it('is read and stored beside the service, whose thread stays free for other calls meanwhile', async () => {
    // A photo larger than the device sends, so that its reading would stall the thread plainly.
    const service = await startTestService({ maxBodyBytes: 32 * 1024 * 1024 });
    onTestFinished(() => service.close());
    const userId = await addTestUser(service, 'photographer@example.com', 'pw');
    const defaults = defaultMembers('photographer@example.com', 'pw', String(userId));
    const jobId = Number(String((await callOperation(service, 'Start', startText({ defaults, pid: '7' }))).body.d).split('|')[1]);
    // Short lines of text, the costliest photo to read: every quote must be looked at.
    const picture = Array.from({ length: 28 * 1024 * 16 }, (_, index) => `line ${index} of the picture, ${'x'.repeat(30)}`).join("'");
    const photo = `{${defaults},id:'1',pid:'7',module:'1',modulepage:'4',moduleid:'5',name:'1700000000000',fullPath:'',photoDesc:'large',photo:'${picture}'}`;

    const stalls = monitorEventLoopDelay({ resolution: 5 });
    stalls.enable();
    const reply = await callOperation(service, 'Photos', photo);
    stalls.disable();
    expect(reply.body).toEqual({ d: '1' });
    expect((await value(service.store, 'SELECT length(photo) FROM job_photos WHERE job_id = ?', jobId))).toBe(picture.length);
    // Read on the service's thread it stalls it for 170 ms and more; beside it, for the sending alone.
    expect(stalls.max / 1e6).toBeLessThan(100);
  });
});

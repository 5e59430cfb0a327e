// @vitest-environment happy-dom
// Receiving jobs from the real company web service, over HTTP.
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { DEMO_EMAIL, DEMO_PASSWORD, startTestService, type TestService } from '../../server/testing/test-service.ts';
import { rows } from '../../server/testing/store-rows.ts';
import { buttonOf, drained, jobScreens, select, shownJobRows } from '../testing/screens-under-test.ts';

/**
 * One service is shared by the tests of this file, so they may read its jobs but must not change
 * what the demo user is assigned. Each test gets its own device store from jobScreens.
 */
let service: TestService;
beforeAll(async () => {
  service = await startTestService();
  // The app is served by the service it calls: the page and the service share one origin.
  (globalThis as unknown as { happyDOM: { setURL(url: string): void } }).happyDOM.setURL(`${service.url}/`);
});
afterAll(async () => {
  await service.close();
});

/** The job list on view, signed in as the demo user, to whom the service has assigned two jobs. */
async function demoJobList() {
  // The user's id is read from the service's own store because it is generated there. It is set on
  // dv.users together with the credentials, in place of going through the sign-in screen, and
  // received jobs are stored under it.
  const harness = await jobScreens({ serviceOrigin: service.url });
  const user = (await rows(service.store, 'SELECT id FROM users WHERE email = ?', DEMO_EMAIL))[0] as { id: number };
  Object.assign(harness.dv.users, { _un: DEMO_EMAIL, _pw: DEMO_PASSWORD, _uid: user.id });
  harness.screens.change('prjs');
  await drained(harness);
  return { ...harness, uid: user.id };
}

describe('receiving jobs from the service', () => {
  it('stores the two assigned jobs, says "2 jobs recevied" and lists them; again, "No jobs found"', async () => {
    const harness = await demoJobList();
    const { dv, screens, uid } = harness;
    // The expected jobs come from the service's store rather than from literals, so the test
    // follows whatever the demo data holds, as long as there are two jobs.
    const assigned = (await rows(service.store, 'SELECT id, projectNumber FROM jobs WHERE user_id = ? ORDER BY id', uid)) as Array<{ id: number; projectNumber: string }>;
    expect(assigned).toHaveLength(2);

    await dv.project.ReceiveJobs();
    await drained(harness);
    expect(screens.alerts).toEqual(['2 jobs recevied']);
    expect(screens.loading).toBeNull();
    const stored = await select(dv, 'SELECT livepid, projectNumber, uid, color FROM projects ORDER BY pid');
    // The rows were inserted in the order of the reply, so reading them by pid matches the
    // service's order by id.
    expect(stored).toEqual(assigned.map((job) => ({ livepid: job.id, projectNumber: job.projectNumber, uid, color: null })));
    // The list shows the newest job first, the reverse of the stored order. The first word of a
    // row's text is its project number.
    expect(shownJobRows().map((text) => text.split(' ')[0])).toEqual([assigned[1].projectNumber, assigned[0].projectNumber]);

    buttonOf('prjs', 'RECEIVE JOBS').click();
    // A click hands back no promise to wait for, so the test polls until the second message has
    // appeared.
    await expect.poll(() => screens.alerts.length).toBe(2);
    expect(screens.alerts[1]).toBe('No jobs found');
    expect(await select(dv, 'SELECT count(*) AS n FROM projects')).toEqual([{ n: 2 }]);
  });

  // Both rounds go through the real service: the second reply brings no new job, and the count of
  // rows stays at two.
  it('a job the service sends again under the same id is not stored a second time', async () => {
    const harness = await demoJobList();
    const { dv, screens } = harness;
    await dv.project.ReceiveJobs();
    await drained(harness);
    await dv.project.ReceiveJobs();
    await drained(harness);
    expect(screens.alerts).toEqual(['2 jobs recevied', 'No jobs found']);
    expect(await select(dv, 'SELECT count(*) AS n FROM projects')).toEqual([{ n: 2 }]);
  });

  it('offline says "Please check your internet connection" and asks the service nothing', async () => {
    const harness = await demoJobList();
    const { dv, device, http, screens } = harness;
    // The device goes offline only after the list is on view. The empty http.sent then covers the
    // whole test: neither opening the list nor the refused call sent a request.
    device.online = false;
    await dv.project.ReceiveJobs();
    expect(screens.alerts).toEqual(['Please check your internet connection']);
    expect(http.sent).toEqual([]);
  });
});

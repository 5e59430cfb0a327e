// @vitest-environment happy-dom
// The login when the phone reports a network but the service's answer does not come back, against
// the real company web service and a line that never answers.
import http from 'node:http';
import type { AddressInfo } from 'node:net';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { DEMO_EMAIL, DEMO_PASSWORD, startTestService, type TestService } from '../../server/testing/test-service.ts';
import { startHarness, type Harness } from '../testing/harness.ts';
import { hashPassword } from './password-hash.ts';

const OFFER = 'The service cannot be reached. Log in with the password stored on this device?';

let service: TestService;
// Takes every call and never answers, as a line with one bar of signal and no data does.
const silent = http.createServer(() => {});
let silentUrl: string;

beforeAll(async () => {
  service = await startTestService();
  await new Promise<void>((listening) => silent.listen(0, '127.0.0.1', listening));
  silentUrl = `http://127.0.0.1:${(silent.address() as AddressInfo).port}`;
});
afterAll(async () => {
  silent.closeAllConnections();
  await new Promise((closed) => silent.close(closed));
  await service.close();
});

/** The app at `origin`, holding a user row as an earlier online login left it, on the login screen. */
async function loginAt(origin: string, userName: string, longestWaitMs: number | null = null) {
  // The app is served by the service it calls: the page and the service share one origin.
  (globalThis as unknown as { happyDOM: { setURL(url: string): void } }).happyDOM.setURL(`${origin}/`);
  const harness = await startHarness({ serviceOrigin: origin });
  harness.http.longestWaitMs = longestWaitMs;
  // Few rounds of the hash: what is tested is which path runs, not how slow the hash is.
  await harness.dv.data.InsertAsync('users', [
    { col: 'uid', val: 1 },
    { col: 'lengthUnit', val: 'm' },
    { col: 'userName', val: userName },
    { col: 'password', val: await hashPassword(DEMO_PASSWORD, 1000) },
  ]);
  return { harness, press: (password: string) => pressLogin(harness, userName, password) };
}

function pressLogin(harness: Harness, userName: string, password: string): void {
  const field = (id: string, value: string) => Object.assign(document.createElement('input'), { id, value });
  document.body.replaceChildren(field('pl-username', userName), field('pl-password', password));
  harness.screens.change('pl');
  harness.dv.users.Login();
}

describe('a login whose call is lost on the way', () => {
  it('offers the password stored on this device once no answer came in time: No stays, Yes logs in', async () => {
    const { harness, press } = await loginAt(silentUrl, DEMO_EMAIL, 300);
    const { screens, dv } = harness;
    press(DEMO_PASSWORD);
    expect(screens.loading).toBe('Loading...');
    await expect.poll(() => screens.confirms.map((shown) => [shown.message, shown.labels])).toEqual([[OFFER, ['Yes', 'No']]]);
    expect(screens.loading).toBeNull();

    screens.answer('No');
    expect(screens.current()).toBe('pl');
    press(DEMO_PASSWORD);
    await expect.poll(() => screens.confirms.length).toBe(1);
    screens.answer('Yes');
    await expect.poll(() => screens.current()).toBe('pnj');
    expect(screens.alerts).toEqual([]);
    expect({ un: dv.users._un, lengthUnit: dv.users.company._lengthUnitMiddle }).toEqual({ un: DEMO_EMAIL, lengthUnit: 'm' });
  });

  it('a call the service refuses in its own words offers nothing, though the device holds that user', async () => {
    // Typed raw into the call, this user name makes the service read a password twice and refuse.
    const { harness, press } = await loginAt(service.url, "x',pw:'y");
    press(DEMO_PASSWORD);
    await expect.poll(() => harness.screens.alerts).toEqual([expect.stringMatching(/^The service refused it \(400: .*twice.*\)\. Nothing was changed/)]);
    expect(harness.screens.confirms).toEqual([]);
    expect(harness.screens.loading).toBeNull();
    expect(harness.screens.current()).toBe('pl');
  });
});

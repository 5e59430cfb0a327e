/*
 * Starts one service with low login limits and fails the office sign-in until its account is
 * locked. It then shows that a device login with the same e-mail, from the same address, still
 * works.
 */
import { afterAll, beforeAll, expect, it, vi } from 'vitest';
import { addTestUser, callOperation, startTestService, type TestService } from '../testing/test-service.ts';
import { OFFICE_EMAIL, OFFICE_PASSWORD, postForm } from './office-testing.ts';

// A handful of real password hashes take a while on a busy machine.
vi.setConfig({ testTimeout: 30_000 });
let service: TestService;
beforeAll(async () => {
  // Three failures lock the account, while the fifty allowed per address stay out of reach, so the
  // lock seen below can only be the account's.
  service = await startTestService({
    officeEmail: OFFICE_EMAIL,
    officePassword: OFFICE_PASSWORD,
    loginLimits: { perAccountAndAddress: 3, perAddress: 50, windowMs: 15 * 60 * 1000 },
  });
  await addTestUser(service, OFFICE_EMAIL, 'her device password');
});
afterAll(() => service.close());

it("locks the office account out after its failed sign-ins, even for the right password, and not the technician's logins", async () => {
  for (let attempt = 1; attempt <= 3; attempt += 1) {
    expect((await postForm(service, '/office/sign-in', { email: OFFICE_EMAIL, password: `wrong ${attempt}` })).status).toBe(401);
  }
  // The fourth try has the right password, so a 429 without a cookie shows that the lock goes
  // before the password.
  const locked = await postForm(service, '/office/sign-in', { email: OFFICE_EMAIL, password: OFFICE_PASSWORD });
  expect(locked.status).toBe(429);
  expect(locked.headers.get('set-cookie')).toBeNull();
  expect(await locked.text()).toContain('Too many failed logins for this account. Please try again in 15 minutes.');

  // A technician of the same e-mail logs in from the same address.
  const login = await callOperation(service, 'Login', `{un:'${OFFICE_EMAIL}',pw:'her device password'}`);
  expect(login.body.d).toMatch(/^1\|/);
});

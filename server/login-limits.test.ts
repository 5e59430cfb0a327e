/*
 * Logs in to one running service with right and wrong passwords and checks when the two limits
 * refuse: the one for an account from one address, and the wider one for an address over all
 * accounts. The service and its failure counts are shared by the cases, which is why the addresses
 * must not be reused between them. Some cases send their logins one by one to build up an exact
 * count, others all at once to test checks that overlap.
 */
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import { run, value } from './testing/store-rows.ts';
import { addTestUser, callOperation, startTestService, type TestService } from './testing/test-service.ts';

// Each case of the file logs in from loopback addresses of its own, so their counts stay apart.
// Dozens of real password hashes take a while on a busy machine.
vi.setConfig({ testTimeout: 30_000 });
let service: TestService;
beforeAll(async () => {
  // The address limit lies above the account limit, so ten failures for one account leave the
  // address open to other accounts.
  service = await startTestService({ loginLimits: { perAccountAndAddress: 10, perAddress: 12, windowMs: 15 * 60 * 1000 } });
  await addTestUser(service, 'tech@example.com', 'right');
  await addTestUser(service, 'colleague@example.com', 'hers');
  await addTestUser(service, 'typist@example.com', 'mine');
});
afterAll(() => service.close());

/**
 * Gives only the operation's answer; cases that need the status or the headers use callOperation
 * directly.
 */
const login = async (email: string, password: string, from: string) => (await callOperation(service, 'Login', `{un:'${email}',pw:'${password}'}`, from)).body.d;
const TRY_AGAIN = /^Too many failed logins for this account\. Please try again in 15 minutes\.$/;

describe('failed logins', () => {
  it('after ten for one account from one address refuse that address for that account only, also after a restart', async () => {
    for (let attempt = 1; attempt <= 10; attempt += 1) expect(await login('tech@example.com', `wrong ${attempt}`, '127.0.0.2')).toBe('Invalid e-mail or password.');
    expect(await login('tech@example.com', 'wrong 11', '127.0.0.2')).toMatch(TRY_AGAIN);
    // Neither the right password nor another spelling of the address in capitals gets around the
    // count.
    expect(await login('TECH@example.com', 'right', '127.0.0.2')).toMatch(TRY_AGAIN);
    const call = await callOperation(service, 'Equipments', "{un:'tech@example.com',pw:'right',uid:'2',hash:''}", '127.0.0.2');
    expect(call.status).toBe(429);
    // A window of 15 minutes is 900 seconds; the margin of 100 allows for the time the attempts
    // took.
    expect(Number(call.headers?.['retry-after'])).toBeGreaterThan(800);

    expect(await login('tech@example.com', 'right', '127.0.0.3')).toMatch(/^1\|/);
    // Ten failures are on record for this address. Had the three refusals above counted too, there
    // would be 13, past the limit of 12, and this login would be refused.
    expect(await login('colleague@example.com', 'hers', '127.0.0.2')).toMatch(/^1\|/);

    await service.restart();
    expect(await login('tech@example.com', 'right', '127.0.0.2')).toMatch(TRY_AGAIN);

    // The window passes.
    await run(service.store, "UPDATE login_failures SET failed_at = failed_at - 15 * 60 * 1000 WHERE address = '127.0.0.2'");
    // The failures are now 15 minutes older, as long as the window, so they no longer count.
    expect(await login('tech@example.com', 'right', '127.0.0.2')).toMatch(/^1\|/);
  });

  it('count checks that arrive together, so twenty at once get no more than ten hashes', async () => {
    const replies = await Promise.all(Array.from({ length: 20 }, (_, attempt) => login('tech@example.com', `guess ${attempt}`, '127.0.0.4')));
    // Exactly ten: if only finished checks counted, all twenty would find the count at zero and be
    // hashed.
    expect(replies.filter((reply) => reply === 'Invalid e-mail or password.')).toHaveLength(10);
    expect(replies.filter((reply) => TRY_AGAIN.test(String(reply)))).toHaveLength(10);
  });

  it('are not made of right ones that arrive together, as the calls of one device do', async () => {
    // Twenty calls exceed both limits, 10 and 12, so counting calls instead of failures would
    // refuse some of them.
    const calls = await Promise.all(
      Array.from({ length: 20 }, () => callOperation(service, 'Equipments', "{un:'colleague@example.com',pw:'hers',uid:'3',hash:''}", '127.0.0.8')),
    );
    expect(calls.map((call) => call.status)).toEqual(Array(20).fill(200));
  });

  it('do not include right ones still being checked, so twenty at once after nine typos all log in', async () => {
    // Nine failures leave room for one more. If a check still running counted as a failure for
    // good, nineteen of the twenty logins below would be refused.
    for (let attempt = 1; attempt <= 9; attempt += 1) expect(await login('typist@example.com', `typo ${attempt}`, '127.0.0.9')).toBe('Invalid e-mail or password.');
    const replies = await Promise.all(Array.from({ length: 20 }, () => login('typist@example.com', 'mine', '127.0.0.9')));
    expect(replies.filter((reply) => /^1\|/.test(String(reply)))).toHaveLength(20);
  });

  it('from one address over many accounts are answered with 429 past the wider limit', async () => {
    // Twelve accounts with one failure each: no account comes near its limit of ten, but the
    // address reaches its own of twelve.
    const failures = await Promise.all(Array.from({ length: 12 }, (_, account) => login(`nobody${account}@example.com`, 'x', '127.0.0.5')));
    expect(new Set(failures)).toEqual(new Set(['Invalid e-mail or password.']));
    const refused = await callOperation(service, 'Login', "{un:'tech@example.com',pw:'right'}", '127.0.0.5');
    // The address limit answers with a status and an error, unlike the account limit, whose
    // refusal a login gets as its ordinary answer.
    expect(refused.status).toBe(429);
    expect(refused.body.error).toMatch(/^Too many failed logins from this network\. Please try again in 15 minutes\.$/);
    // The same account still gets in from elsewhere, so the refusal belongs to the address.
    expect(await login('tech@example.com', 'right', '127.0.0.6')).toMatch(/^1\|/);
  });

  it("do not hold up another address's login behind their hashes", async () => {
    const order: string[] = [];
    // Nine rounds of three addresses make 27 logins. Each address fails nine times, below its
    // limit of 12, and each account once, so the whole flood is hashed and none of it refused
    // early.
    const flood = Array.from({ length: 9 }, (_, attempt) =>
      Promise.all([1, 2, 3].map((address) => login(`flood${attempt}-${address}@example.com`, 'x', `127.0.1.${address}`))).then(() => order.push('flood')),
    );
    // Once the flood's first failures are in, every flooding address counts failures, so its
    // further hashes wait behind those of a clean address.
    const failures = async () => (await value(service.store, "SELECT count(*) FROM login_failures WHERE address LIKE '127.0.1.%'")) as number;
    // Starting the good login sooner could let it meet flooding addresses that have no failures
    // yet and so rank closer to it.
    await expect.poll(failures, { interval: 5, timeout: 15_000 }).toBeGreaterThanOrEqual(3);
    const good = login('colleague@example.com', 'hers', '127.0.0.7').then((reply) => order.push(`good ${String(reply).slice(0, 2)}`));
    await Promise.all([...flood, good]);
    expect(order.indexOf('good 1|')).toBeLessThan(3);
  });
});

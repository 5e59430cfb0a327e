import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import { hashPassword } from './password.ts';
import { setPasswordHash } from './store/users.ts';
import { value } from './testing/store-rows.ts';
import { addTestUser, callOperation, startTestService, type TestService } from './testing/test-service.ts';

// Hundreds of real password hashes take a while on a busy machine.
vi.setConfig({ testTimeout: 30_000 });
const FLOODERS = 64;
const TIMED = 3;
const technicians = Array.from({ length: 2 * TIMED }, (_, index) => `tech${index}@example.com`);
let service: TestService;
beforeAll(async () => {
  service = await startTestService();
  await Promise.all(technicians.map((email) => addTestUser(service, email, 'old')));
});
afterAll(() => service.close());

const login = async (email: string, password: string, from: string) => (await callOperation(service, 'Login', `{un:'${email}',pw:'${password}'}`, from)).body.d;
const median = (values: number[]) => values.toSorted((a, b) => a - b)[Math.floor(values.length / 2)]!;

/** The median time of logins of these technicians, all at once, each from an address new to the service. */
async function loginTime(emails: string[], addresses: string): Promise<number> {
  const times = await Promise.all(
    emails.map(async (email, index) => {
      const start = performance.now();
      expect(await login(email, 'new', `${addresses}.${index + 1}`)).toMatch(/^1\|/);
      return performance.now() - start;
    }),
  );
  return median(times);
}

describe('a login', () => {
  it('of technicians who logged in before takes at most three times as long while 64 new addresses send wrong passwords as it does alone', async () => {
    // They logged in once, together, which also starts the hash threads the timed logins use; a new
    // password ends what the service remembers, so each login needs a hash again.
    expect(await Promise.all(technicians.map((email) => login(email, 'old', '127.0.5.100')))).toEqual(technicians.map(() => expect.stringMatching(/^1\|/)));
    const newHash = await hashPassword('new');
    for (const email of technicians) await setPasswordHash(service.store, email, newHash);
    const alone = await loginTime(technicians.slice(0, TIMED), '127.0.5');

    let flooding = true;
    const flood = Array.from({ length: FLOODERS }, async (_, client) => {
      for (let attempt = 0; flooding; attempt += 1) await login(`flood${client}-${attempt}@example.com`, 'wrong', `127.0.6.${client + 1}`);
    });
    // Timed while most of the flood's first hashes still wait, none of their addresses having failed before.
    const failures = async () => (await value(service.store, "SELECT count(*) FROM login_failures WHERE address LIKE '127.0.6.%'")) as number;
    await expect.poll(failures, { interval: 2, timeout: 15_000 }).toBeGreaterThanOrEqual(1);
    const underFlood = await loginTime(technicians.slice(TIMED), '127.0.7');
    flooding = false;
    await Promise.all(flood);

    expect(underFlood, `${underFlood.toFixed(0)} ms under the flood, ${alone.toFixed(0)} ms alone`).toBeLessThanOrEqual(3 * alone);
  });
});

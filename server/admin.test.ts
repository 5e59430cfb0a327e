// The office's command line, run as the office runs it, on the store of a running service.
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { adminCommand } from './testing/admin-command.ts';
import { callOperation, defaultMembers, startTestService, type TestService } from './testing/test-service.ts';

let service: TestService;

beforeAll(async () => {
  service = await startTestService();
});
afterAll(() => service.close());

const admin = (...args: string[]) => adminCommand(service, ...args);

describe('the admin command line', () => {
  it('lists the assigned jobs and withdraws one, which "ReceiveJob" then no longer offers', async () => {
    const offered = (await callOperation(service, 'ReceiveJob', `{${defaultMembers()}}`)).body.d as string[];
    const [firstId, secondId] = [offered[0], offered[14]];

    const before = await admin('list-jobs');
    expect(before.out.split('\n')).toEqual([
      expect.stringMatching(new RegExp(`^Job ${firstId} of demo@example.com, "DV-1001" ".+": assigned .+, last sent .+, offered at every`)),
      expect.stringMatching(new RegExp(`^Job ${secondId} of demo@example.com, "DV-1002" ".+": assigned .+, last sent .+, offered at every`)),
    ]);

    expect(await admin('unassign', '--job', secondId!)).toEqual({ code: 0, out: expect.stringMatching(new RegExp(`^Job ${secondId} withdrawn`)) });
    expect((await admin('list-jobs', '--email', 'demo@example.com')).out.split('\n')[1]).toMatch(/, withdrawn \d{4}-/);
    expect((await callOperation(service, 'ReceiveJob', `{${defaultMembers()}}`)).body.d).toEqual(offered.slice(0, 14));

    expect(await admin('unassign', '--job', secondId!)).toEqual({ code: 1, out: `Job ${secondId} is withdrawn already.` });
    expect(await admin('unassign', '--job', '999')).toEqual({ code: 1, out: 'There is no job 999; list-jobs shows them all.' });
    // Each run starts a process of its own, which a busy machine makes slow.
  }, 60_000);
});

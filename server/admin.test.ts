// The office's command line, run as the office runs it, on the store of a running service.
import { execFile } from 'node:child_process';
import { fileURLToPath } from 'node:url';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { callOperation, defaultMembers, startTestService, type TestService } from './testing/test-service.ts';

const ADMIN = fileURLToPath(new URL('./admin.ts', import.meta.url));
let service: TestService;

beforeAll(async () => {
  service = await startTestService();
});
afterAll(() => service.close());

function admin(...args: string[]): Promise<{ code: number; out: string }> {
  return new Promise((resolve) => {
    execFile(process.execPath, ['--import', 'tsx', ADMIN, ...args], { env: { ...process.env, DATA_DIR: service.dataDir, DATABASE_URL: service.databaseUrl ?? '' } }, (error, stdout, stderr) =>
      resolve({ code: error ? Number(error.code ?? 1) : 0, out: (stdout + stderr).trim() }),
    );
  });
}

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

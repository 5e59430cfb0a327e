// The office's command line, run as the office runs it, on the store of a running service.
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { postForm } from './office/office-testing.ts';
import { adminCommand } from './testing/admin-command.ts';
import { run, value } from './testing/store-rows.ts';
import { callOperation, defaultMembers, startTestService, type TestService } from './testing/test-service.ts';

/**
 * One service and its store serve all the tests below, so what one test adds or withdraws is still
 * there for the next. Counts are therefore compared with a value taken beforehand, not with a
 * fixed number.
 */
let service: TestService;

beforeAll(async () => {
  service = await startTestService();
});
afterAll(() => service.close());

const admin = (...args: string[]) => adminCommand(service, ...args);

describe('the admin command line', () => {
  it('lists the assigned jobs and withdraws one, which "ReceiveJob" then no longer offers', async () => {
    const offered = (await callOperation(service, 'ReceiveJob', `{${defaultMembers()}}`)).body.d as string[];
    // The reply is one flat array in which a job takes 14 entries, its id first: the first job
    // fills indexes 0 to 13 and the second starts at 14.
    const [firstId, secondId] = [offered[0], offered[14]];

    const before = await admin('list-jobs');
    // Comparing the whole array also fixes the number of lines at two. The patterns have no end
    // anchor, so the text after 'offered at every' is left open.
    expect(before.out.split('\n')).toEqual([
      expect.stringMatching(new RegExp(`^Job ${firstId} of demo@example.com, "DV-1001" ".+": assigned .+, last sent .+, offered at every`)),
      expect.stringMatching(new RegExp(`^Job ${secondId} of demo@example.com, "DV-1002" ".+": assigned .+, last sent .+, offered at every`)),
    ]);

    expect(await admin('unassign', '--job', secondId!)).toEqual({ code: 0, out: expect.stringMatching(new RegExp(`^Job ${secondId} withdrawn`)) });
    // A withdrawn job keeps its place in the list, here the second line, and is marked there
    // instead of disappearing.
    expect((await admin('list-jobs', '--email', 'demo@example.com')).out.split('\n')[1]).toMatch(/, withdrawn \d{4}-/);
    // Only the second job's entries are gone; the first job's 14 come back unchanged.
    expect((await callOperation(service, 'ReceiveJob', `{${defaultMembers()}}`)).body.d).toEqual(offered.slice(0, 14));

    // Withdrawing twice is an error with exit code 1, not a silent success, and so is naming an
    // unknown job.
    expect(await admin('unassign', '--job', secondId!)).toEqual({ code: 1, out: `Job ${secondId} is withdrawn already.` });
    expect(await admin('unassign', '--job', '999')).toEqual({ code: 1, out: 'There is no job 999; list-jobs shows them all.' });
    // Each run starts a process of its own, which a busy machine makes slow.
  }, 60_000);

  it('adds an office user who signs in at the office page, where the technician of the same e-mail does not', async () => {
    const added = await admin('add-office-user', '--company', '1', '--email', 'desk@example.com', '--role', 'admin');
    // No password was passed in, so the one to sign in with has to be read from the command's
    // output.
    const password = /^Office user \d+ added \(admin\): desk@example.com, password (\S+)$/.exec(added.out)?.[1];
    expect(added.code).toBe(0);
    expect((await postForm(service, '/office/sign-in', { email: 'desk@example.com', password: password! })).status).toBe(303);
    // The address differs from the stored one only in capitals, so this shows that the comparison
    // ignores case, while the message repeats what was typed.
    expect(await admin('add-office-user', '--company', '1', '--email', 'DESK@example.com')).toEqual({ code: 1, out: 'There is already an office user DESK@example.com.' });
    expect(await admin('add-office-user', '--company', '1', '--email', 'x@example.com', '--role', 'owner')).toEqual({ code: 1, out: '--role must be office or admin.' });
  }, 60_000);

  it("adds no user under a disabled technician's e-mail, saying it is taken", async () => {
    const added = await admin('add-user', '--company', '1', '--email', 'away@example.com');
    expect(added.code).toBe(0);
    // The user is disabled directly in the store. The row stays, so its address remains taken,
    // again whatever its capitals.
    await run(service.store, 'UPDATE users SET disabled_at = ? WHERE email = ?', '2026-01-01T00:00:00Z', 'away@example.com');
    expect(await admin('add-user', '--company', '1', '--email', 'AWAY@example.com')).toEqual({ code: 1, out: 'There is already a user AWAY@example.com.' });
  }, 60_000);

  it('assigns a job from a file by the rules of the office page, and stores nothing a device could not use', async () => {
    const folder = fs.mkdtempSync(path.join(os.tmpdir(), 'dv-assign-'));
    const file = (name: string, job: object) => {
      const written = path.join(folder, name);
      fs.writeFileSync(written, JSON.stringify(job));
      return written;
    };
    const jobs = async () => Number(await value(service.store, 'SELECT count(*) FROM jobs'));
    const before = await jobs();
    // The state has to be given as a code, such as the '37' accepted further down; a state's name
    // is refused.
    expect(await admin('assign-job', '--email', 'demo@example.com', file('state.json', { projectNumber: 'A-1', state: 'Ohio' }))).toEqual({ code: 1, out: 'Choose a state of the list.' });
    // A month and day without their leading zeros are refused, while the padded form in the good
    // file passes.
    expect(await admin('assign-job', '--email', 'demo@example.com', file('dates.json', { projectNumber: 'A-2', jobStartDate: '2026-3-9' }))).toEqual({
      code: 1,
      out: 'Job start date: choose a real date, its year of four digits.',
    });
    // An unchanged count shows that both refusals came without a job being stored.
    expect(await jobs()).toBe(before);

    const assigned = await admin('assign-job', '--email', 'demo@example.com', file('good.json', { projectNumber: 'A-3', state: '37', jobStartDate: '2026-03-09', jobEndDate: '2026-03-12' }));
    expect(assigned.code).toBe(0);
    // If the output has another wording, the match yields undefined and the id becomes NaN, so the
    // lookups below would not find the job.
    const id = Number(/^Job (\d+) assigned/.exec(assigned.out)?.[1]);
    expect(await value(service.store, 'SELECT state FROM jobs WHERE id = ?', id)).toBe('37');
    // The menus left out hold their first codes, as a job opened on the device does.
    expect(await value(service.store, 'SELECT type FROM jobs WHERE id = ?', id)).toBe('0');
    fs.rmSync(folder, { recursive: true, force: true });
  }, 60_000);
});

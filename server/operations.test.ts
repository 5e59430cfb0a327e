/*
 * Sends the device's calls over HTTP to one running service and checks both the replies and the
 * rows they leave in the store. The service is started once and its store is shared, so what one
 * test writes is there for the next. Tests that need a known set of jobs therefore add a user of
 * their own, while the ReceiveJob test counts on the jobs the demo user starts with. The parameter
 * texts come from defaultMembers and startText, and value, rows and column read the store past the
 * service.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { hashPassword } from './password.ts';
import { assignJob, withdrawJob } from './store/assigned-jobs.ts';
import { CATALOGUE_CATEGORIES } from './store/reference-lists.ts';
import { setPasswordHash } from './store/users.ts';
import { startText } from './testing/start-text.ts';
import {
  addTestUser,
  callOperation,
  DEMO_EMAIL,
  DEMO_PASSWORD,
  defaultMembers,
  replyOf,
  startTestService,
  type TestService,
} from './testing/test-service.ts';
import { column, rows, value } from './testing/store-rows.ts';

/**
 * Kept small so that a single photo text can exceed it: the text alone fills the limit and the
 * JSON around it goes over.
 */
const MAX_BODY_BYTES = 64 * 1024;
let service: TestService;

beforeAll(async () => {
  service = await startTestService({ maxBodyBytes: MAX_BODY_BYTES });
});
afterAll(() => service.close());

/**
 * Counts a user's jobs in any state, assigned ones as well as uploaded ones.
 */
async function jobCount(userId: number): Promise<number> {
  return (await value(service.store, 'SELECT COUNT(*) FROM jobs WHERE user_id = ?', userId)) as number;
}

describe('Login', () => {
  it.each([
    ['the demo user', DEMO_EMAIL, DEMO_PASSWORD, true],
    ['the e-mail in other upper and lower case', 'Demo@Example.COM', DEMO_PASSWORD, true],
    ['a wrong password', DEMO_EMAIL, 'its,a test', false],
    ['the password in other case', DEMO_EMAIL, DEMO_PASSWORD.toUpperCase(), false],
    ['an unknown e-mail', 'nobody@example.com', DEMO_PASSWORD, false],
  ])('with %s', async (_name, email, password, accepted) => {
    const reply = await callOperation(service, 'Login', `{un:'${email}',pw:'${password}'}`);
    // A refused Login still has status 200 and tells of the refusal in its text, unlike the other
    // operations, which answer 401.
    expect(reply.status).toBe(200);
    if (!accepted) {
      expect(reply.body).toEqual({ d: 'Invalid e-mail or password.' });
      return;
    }
    // The reply is split three times: "|" parts the fields, ";" the items of the last two fields
    // and ":" the values of an item. Eleven plain values come first, then the insurance companies,
    // then the documents.
    const fields = String(reply.body.d).split('|');
    expect(fields).toHaveLength(13);
    expect(fields.slice(0, 11)).toEqual(['1', '1', '1', '1', '1', '1', '1', '1', 'ft.', '1', '1']);
    const insurance = fields[11]!.split(';').map((item) => item.split(':'));
    expect(insurance.map(([, name]) => name)).toEqual(['Example Mutual Insurance', 'Sample Home & Property', 'Demo Casualty Company']);
    const documents = fields[12]!.split(';').map((item) => item.split(':'));
    expect(documents).toHaveLength(9);
    for (const [id, required, name, insuranceId] of documents) {
      // The values are texts, so Boolean only rejects empty or absent ones; a required flag of "0"
      // passes.
      expect([id, required, name, insuranceId].every(Boolean)).toBe(true);
      expect(['0', '1']).toContain(required);
      // Each document must point to an insurance company sent in the same reply.
      expect(insurance.map(([insuranceItemId]) => insuranceItemId)).toContain(insuranceId);
    }
  });
});

describe('a changed password', () => {
  it('ends the old one at once, though it was accepted just before', async () => {
    await addTestUser(service, 'changes@example.com', 'old');
    const login = async (password: string) => (await callOperation(service, 'Login', `{un:'changes@example.com',pw:'${password}'}`)).body.d;
    // This accepted login comes first on purpose: a service that remembered it would wrongly
    // accept the old password again after the change.
    expect(String(await login('old'))).toMatch(/^1\|/);
    await setPasswordHash(service.store, 'changes@example.com', await hashPassword('new'));
    expect(await login('old')).toBe('Invalid e-mail or password.');
    expect(String(await login('new'))).toMatch(/^1\|/);
  });
});

describe('refusals', () => {
  const operations = ['Equipments', 'ReceiveJob', 'Start', 'Photos', 'Docs', 'ComplateProject'];
  const wrongCredentials = [
    ['a wrong password', defaultMembers(DEMO_EMAIL, 'wrong')],
    ['an unknown e-mail', defaultMembers('nobody@example.com')],
    ['no password', `un:'${DEMO_EMAIL}',uid:'1',hash:''`],
  ];
  // Pairs each operation with each kind of wrong credentials, six times three, which makes 18
  // cases.
  it.each(operations.flatMap((operation) => wrongCredentials.map(([name, members]) => [operation, name, members])))(
    '%s with %s is refused',
    async (operation, _name, members) => {
      // Only the default members are sent, without a pid or a photo, so a 401 also shows that the
      // credentials are judged before the operation's own members.
      const reply = await callOperation(service, operation!, `{${members}}`);
      expect(reply.status).toBe(401);
      expect(reply.body.error).toMatch(/e-mail or password/);
    },
  );

  it.each([
    ['an unknown operation', 'Complete', JSON.stringify({ param: `{${defaultMembers()}}` }), 404],
    ['a parameter text that cannot be read', 'Equipments', JSON.stringify({ param: `{${defaultMembers()}` }), 400],
    ['a body without param', 'Equipments', JSON.stringify({ parameter: `{${defaultMembers()}}` }), 400],
    ['a body that is not JSON', 'Equipments', '{"param":', 400],
    ['a body over the size limit', 'Photos', JSON.stringify({ param: `{${defaultMembers()},photo:'${'A'.repeat(MAX_BODY_BYTES)}'}` }), 413],
  ])('%s is answered with its status and a message', async (_name, operation, body, status) => {
    // Posted directly because the body itself is under test here, down to one that is not JSON.
    const response = await fetch(`${service.url}/connect.asmx/${operation}`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json; charset=utf-8' },
      body,
    });
    const reply = await replyOf(response);
    expect(reply.status).toBe(status);
    expect(reply.body.error).toEqual(expect.any(String));
  });
});

describe('Equipments', () => {
  it('sends the catalogue with ten fields a row, each category under its type code', async () => {
    const reply = await callOperation(service, 'Equipments', `{${defaultMembers()}}`);
    // Rows are parted by "~" and their fields by "@"; the type code is the second field and the
    // category the third.
    const rows = String(reply.body.d).split('~').map((row) => row.split('@'));
    expect(rows.every((row) => row.length === 10)).toBe(true);
    for (const [category, typeCode] of Object.entries(CATALOGUE_CATEGORIES)) {
      const entries = rows.filter((row) => row[2] === category);
      expect(entries.length, category).toBeGreaterThanOrEqual(2);
      expect(entries.every((row) => row[1] === typeCode)).toBe(true);
    }
  });
});

describe('ReceiveJob', () => {
  it('offers each assigned job, fourteen values a job, until the device uploads it or the office withdraws it', async () => {
    const receive = async () => (await callOperation(service, 'ReceiveJob', `{${defaultMembers()}}`)).body.d as string[];
    const first = await receive();
    // The reply is one flat list, so two jobs make 28 values and the second job starts at index
    // 14. Its project number is then at 15, just as the first job's is at 1.
    expect(first).toHaveLength(28);
    expect([first[1], first[15]]).toEqual(['DV-1001', 'DV-1002']);
    expect([first[13], first[27]]).toEqual(['0', '1']);
    expect(first[10]).toMatch(/^\d{4}-\d{2}-\d{2}$/);

    // The first reply may never have reached the device.
    expect(await receive()).toEqual(first);

    const [uploadedId, withdrawnId] = [Number(first[0]), Number(first[14])];
    // Sending the received id as livepid is what marks the job as uploaded, after which only the
    // second job's fourteen values remain.
    await callOperation(service, 'Start', startText({ defaults: defaultMembers(), pid: '1', livepid: String(uploadedId) }));
    expect(await receive()).toEqual(first.slice(14));

    expect(await withdrawJob(service.store, withdrawnId)).toBe('withdrawn');
    expect(await receive()).toEqual([]);
    // A withdrawal that cannot be made gives its reason instead of throwing: one job is already
    // withdrawn, one uploaded, and one id does not exist.
    expect([await withdrawJob(service.store, withdrawnId), await withdrawJob(service.store, uploadedId), await withdrawJob(service.store, 99999)]).toEqual([
      'already-withdrawn',
      'uploaded',
      'no-such-job',
    ]);
  });
});

describe('Start', () => {
  it('made twice with the first reply as livepid keeps one job, its areas under the same ids', async () => {
    const userId = await addTestUser(service, 'twice@example.com', 'pw');
    const defaults = defaultMembers('twice@example.com', 'pw', String(userId));
    const areas = [{ id: '4', name: 'Basement' }, { id: '9', name: 'Attic' }];
    const first = await callOperation(service, 'Start', startText({ defaults, pid: '3', job: { city: 'Troy' }, lists: { dryingarea: areas } }));
    // The reply pairs the device's ids with the service's, the job first, as in
    // "3|<job>,4|<area>,9|<area>".
    const [jobPair, ...areaPairs] = String(first.body.d).split(',');
    const [localPid, jobId] = jobPair!.split('|');
    expect(localPid).toBe('3');
    expect(areaPairs.map((pair) => pair.split('|')[0])).toEqual(['4', '9']);

    // Repeats the upload with the job id from the first reply, another city and one more area, so
    // that both updating and adding are seen.
    const second = await callOperation(
      service,
      'Start',
      startText({ defaults, pid: '3', livepid: jobId, job: { city: 'Albany' }, lists: { dryingarea: [...areas, { id: '12', name: 'Garage' }] } }),
    );
    const [secondJobPair, ...secondAreaPairs] = String(second.body.d).split(',');
    expect(secondJobPair).toBe(jobPair);
    // The two known areas keep their pairs in the same order, and only Garage gets a new one.
    expect(secondAreaPairs.slice(0, 2)).toEqual(areaPairs);
    expect(secondAreaPairs).toHaveLength(3);
    expect(await jobCount(userId)).toBe(1);
    expect((await value(service.store, 'SELECT city FROM jobs WHERE id = ?', Number(jobId)))).toBe('Albany');
  });

  it('with the id of a received job fills in that job', async () => {
    const userId = await addTestUser(service, 'received@example.com', 'pw');
    const assigned = await assignJob(service.store, userId, { projectNumber: 'R-1', city: 'Troy' });
    const defaults = defaultMembers('received@example.com', 'pw', String(userId));
    const reply = await callOperation(service, 'Start', startText({ defaults, pid: '1', livepid: String(assigned), job: { city: 'Cohoes' } }));
    // No lists were sent, so the reply is the job's pair alone, and it holds the assigned id
    // rather than a new one.
    expect(reply.body.d).toBe(`1|${assigned}`);
    expect(await jobCount(userId)).toBe(1);
  });

  // The livepid "7a" is there because a lenient parser would read it as 7 and could take the call
  // for job 7.
  it.each([
    ['a pid that is not a number', { pid: 'x' }],
    ['a livepid that is not a number', { pid: '1', livepid: '7a' }],
    ['two drying areas with one id', { pid: '1', lists: { dryingarea: [{ id: '2' }, { id: '2' }] } }],
  ])('with %s answers "0" and stores nothing', async (_name, parts) => {
    // The count is compared with the one before, not with a fixed number, because earlier tests
    // share this store.
    const before = await jobCount(1);
    const reply = await callOperation(service, 'Start', startText({ defaults: defaultMembers(), ...parts }));
    expect(reply.body).toEqual({ d: '0' });
    expect(await jobCount(1)).toBe(before);
  });
});

describe('Photos, Docs and ComplateProject', () => {
  it('store their rows with the job uploaded from that device job', async () => {
    const userId = await addTestUser(service, 'photos@example.com', 'pw');
    const defaults = defaultMembers('photos@example.com', 'pw', String(userId));
    // Without areas the whole reply is a single pair such as "5|<job>". It is kept whole because
    // the closing call sends it back as final, while the later calls name the job only by its
    // device id 5.
    const token = String((await callOperation(service, 'Start', startText({ defaults, pid: '5' }))).body.d);
    const jobId = Number(token.split('|')[1]);

    // The description holds a comma and double quotes, which the reading of the parameter text
    // must not take for the end of a member.
    const photo = `{${defaults},id:'8',pid:'5',module:'1',modulepage:'4',moduleid:'5',name:'1700000000000',fullPath:'',photoDesc:'Front, "north" side',photo:'/9j/4AAQ'}`;
    const doc = `{${defaults},sign:'data:image/png;base64,iVBOR',pid:'5',insid:'2',id:'3',docsListID:'4'}`;
    expect((await callOperation(service, 'Photos', photo)).body).toEqual({ d: '1' });
    expect((await callOperation(service, 'Photos', photo)).body).toEqual({ d: '1' });
    expect((await callOperation(service, 'Docs', doc)).body).toEqual({ d: '1' });
    expect((await callOperation(service, 'ComplateProject', `{${defaults},final:'${token}'}`)).body).toEqual({ d: '1' });

    // Sending a photo again (a second upload of the job) replaces it rather than adding one.
    expect((await rows(service.store, 'SELECT "photoDesc", photo FROM job_photos WHERE job_id = ?', jobId))).toEqual([
      { photoDesc: 'Front, "north" side', photo: '/9j/4AAQ' },
    ]);
    expect((await rows(service.store, 'SELECT sign, "docsListID" FROM job_documents WHERE job_id = ?', jobId))).toEqual([
      { sign: 'data:image/png;base64,iVBOR', docsListID: '4' },
    ]);
    expect((await value(service.store, 'SELECT completed_at FROM jobs WHERE id = ?', jobId))).toEqual(expect.any(String));

    // A new upload of the job is not complete until its own closing call, whatever an earlier one did.
    expect(String((await callOperation(service, 'Start', startText({ defaults, pid: '5', livepid: String(jobId) }))).body.d)).toMatch(new RegExp(`^5\\|${jobId}`));
    expect((await value(service.store, 'SELECT completed_at FROM jobs WHERE id = ?', jobId))).toBeNull();
  });
});

describe("another user's job", () => {
  it('can be neither received, nor changed, nor added to', async () => {
    const ownerId = await addTestUser(service, 'owner@example.com', 'pw');
    const ownerDefaults = defaultMembers('owner@example.com', 'pw', String(ownerId));
    // The owner gets one job that is only assigned and one that is uploaded, since a livepid could
    // reach either kind.
    const assigned = await assignJob(service.store, ownerId, { projectNumber: 'OWN-1', city: 'Troy' });
    const token = String((await callOperation(service, 'Start', startText({ defaults: ownerDefaults, pid: '7', job: { city: 'Troy' } }))).body.d);
    const uploaded = Number(token.split('|')[1]);

    const otherId = await addTestUser(service, 'other@example.com', 'pw');
    const other = defaultMembers('other@example.com', 'pw', String(otherId));
    expect((await callOperation(service, 'ReceiveJob', `{${other}}`)).body).toEqual({ d: [] });
    for (const livepid of [assigned, uploaded]) {
      // The other user sends the owner's pid and livepid together, so nothing but the credentials
      // tells the two callers apart.
      const reply = await callOperation(service, 'Start', startText({ defaults: other, pid: '7', livepid: String(livepid), job: { city: 'Hijacked' } }));
      expect(String(reply.body.d).split(',')[0]).not.toBe(`7|${livepid}`);
    }
    // The token is a real one, but the job is not this caller's, so the call answers "0"; the
    // empty completed_at below confirms that nothing was closed.
    expect((await callOperation(service, 'ComplateProject', `{${other},final:'${token}'}`)).body).toEqual({ d: '0' });

    const cities = (await column(service.store, 'SELECT city FROM jobs WHERE user_id = ? ORDER BY id', ownerId));
    // Two unchanged cities show that "Hijacked" reached neither of the owner's jobs.
    expect(cities).toEqual(['Troy', 'Troy']);
    expect((await value(service.store, 'SELECT completed_at FROM jobs WHERE id = ?', uploaded))).toBeNull();
    // The assigned job is still offered to its owner, so the other user's Start did not mark it as
    // uploaded.
    expect((await callOperation(service, 'ReceiveJob', `{${ownerDefaults}}`)).body.d).toContain('OWN-1');
  });
});

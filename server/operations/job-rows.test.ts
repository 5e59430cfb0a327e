/*
 * Uploads jobs with Start, attaches photos and documents to them with Photos and Docs, and then
 * reads the store to see which job each row landed in. The job id in Start's reply is what the
 * rows later carry as livepid. One service and its store are shared by all cases, so each case
 * registers users of its own and looks rows up by job id.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startText } from '../testing/start-text.ts';
import { addTestUser, callOperation, defaultMembers, startTestService, type TestService } from '../testing/test-service.ts';
import { column, value } from '../testing/store-rows.ts';

let service: TestService;
beforeAll(async () => {
  service = await startTestService();
});
afterAll(() => service.close());

/**
 * An undefined livepid leaves the member out, while an empty one sends it with no text. jobOfRow
 * turns both into an empty string and falls back to the pid.
 */
const photoText = (defaults: string, livepid: string | undefined, desc: string) =>
  `{${defaults},id:'8',pid:'700',module:'1',modulepage:'1',moduleid:'700',name:'1700000000000',fullPath:'',photoDesc:'${desc}',photo:'/9j/4AAQ'` +
  `${livepid === undefined ? '' : `,livepid:'${livepid}'`}}`;
const docText = (defaults: string, livepid: string, docsListID: string) =>
  `{${defaults},sign:'data:image/png;base64,iVBOR',pid:'700',insid:'2',id:'3',docsListID:'${docsListID}',livepid:'${livepid}'}`;
/**
 * The first pair of a Start reply such as 700|12 ends in the service's job id, here 12. This holds
 * only while the upload has no drying areas, since 700|12,4|9 would give "12,4".
 */
const jobOf = (token: string) => token.split('|')[1]!;

describe('photos and documents of two devices whose jobs share a local pid', () => {
  it('land in the job named by their livepid, not in the one uploaded last', async () => {
    const userId = await addTestUser(service, 'two-devices@example.com', 'pw');
    const defaults = defaultMembers('two-devices@example.com', 'pw', String(userId));
    // Both uploads use pid 700, so only the differing projectNumber keeps the second from being
    // taken for a repeat of the first.
    const phone = jobOf(String((await callOperation(service, 'Start', startText({ defaults, pid: '700', job: { projectNumber: 'PHONE-1' } }))).body.d));
    const tablet = jobOf(String((await callOperation(service, 'Start', startText({ defaults, pid: '700', job: { projectNumber: 'TABLET-1' } }))).body.d));
    expect(phone).not.toBe(tablet);

    // The phone's rows go first although the tablet's job is the later upload. Matching by pid
    // would put them in the tablet's job.
    for (const [job, name] of [[phone, 'phone'], [tablet, 'tablet']]) {
      expect((await callOperation(service, 'Photos', photoText(defaults, job, `from the ${name}`))).body).toEqual({ d: '1' });
      expect((await callOperation(service, 'Docs', docText(defaults, job!, name!))).body).toEqual({ d: '1' });
    }
    const photos = async (job: string) => (await column(service.store, 'SELECT "photoDesc" FROM job_photos WHERE job_id = ?', Number(job)));
    const docs = async (job: string) => (await column(service.store, 'SELECT "docsListID" FROM job_documents WHERE job_id = ?', Number(job)));
    expect([await photos(phone), await photos(tablet)]).toEqual([['from the phone'], ['from the tablet']]);
    expect([await docs(phone), await docs(tablet)]).toEqual([['phone'], ['tablet']]);
  });

  // A livepid that is present but unusable is refused and does not fall back to the pid: 7a is no
  // whole number, so jobOfRow gives undefined and the answer is 0.
  it.each([
    ['without livepid, as an older device sends it', undefined, '1'],
    ['with an empty livepid', '', '1'],
    ["with another user's job as livepid", 'other', '0'],
    ['with a livepid that is not a number', '7a', '0'],
  ])('a photo %s goes to the device job uploaded last or is refused', async (_name, livepid, answer) => {
    const email = `older-${livepid ?? 'none'}@example.com`;
    const userId = await addTestUser(service, email, 'pw');
    const defaults = defaultMembers(email, 'pw', String(userId));
    const job = jobOf(String((await callOperation(service, 'Start', startText({ defaults, pid: '700' }))).body.d));
    const otherId = await addTestUser(service, `owner-of-${email}`, 'pw');
    // The second user's job has the same pid 700 and is uploaded later, so a match by pid that
    // ignored the user would pick it.
    const other = jobOf(String((await callOperation(service, 'Start', startText({ defaults: defaultMembers(`owner-of-${email}`, 'pw', String(otherId)), pid: '700' }))).body.d));

    // The word other stands in the table for an id that is known only once the second Start has
    // replied.
    const reply = await callOperation(service, 'Photos', photoText(defaults, livepid === 'other' ? other : livepid, 'front'));
    expect(reply.body).toEqual({ d: answer });
    const stored = async (id: string) => (await value(service.store, 'SELECT COUNT(*) FROM job_photos WHERE job_id = ?', Number(id)));
    expect([await stored(job), await stored(other)]).toEqual([answer === '1' ? 1 : 0, 0]);
  });
});

import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startText } from './testing/start-text.ts';
import { addTestUser, callOperation, defaultMembers, startTestService, type TestService } from './testing/test-service.ts';

// Unusual enough that no other text of a line could hold it by chance.
const PASSWORD = 'Pw-7c1e9b';
let service: TestService;
beforeAll(async () => {
  service = await startTestService();
});
afterAll(() => service.close());

const events = () => service.log.map((line) => JSON.parse(line) as Record<string, unknown>);

describe('the log', () => {
  it('has one JSON line per call with its route, status, time and request id, never a password or a query', async () => {
    const userId = await addTestUser(service, 'log@example.com', PASSWORD);
    const defaults = defaultMembers('log@example.com', PASSWORD, String(userId));
    await callOperation(service, 'Login', `{un:'log@example.com',pw:'${PASSWORD}'}`);
    await callOperation(service, 'Login', `{un:'log@example.com',pw:'${PASSWORD}x'}`);
    const token = String((await callOperation(service, 'Start', startText({ defaults, pid: '3' }))).body.d);
    const form = new FormData();
    form.append('file', new Blob(['RIFF secret recording']), 'a.wav');
    const query = `pid=3&un=log@example.com&pw=${PASSWORD}&uid=${userId}&col=descOfLossWav_1&did=0&final=${token.replace('|', 'a')}`;
    expect((await fetch(`${service.url}/upload.aspx?${query}`, { method: 'POST', body: form })).status).toBe(200);
    expect((await fetch(`${service.url}/upload.aspx?${query.replace(PASSWORD, `${PASSWORD}x`)}`, { method: 'POST', body: form })).status).toBe(401);
    expect((await callOperation(service, 'NoSuchCall', `{${defaults}}`)).status).toBe(404);

    const answered = events().filter((event) => event.status !== undefined);
    expect(answered.map(({ method, route, status }) => [method, route, status])).toEqual([
      ['POST', '/connect.asmx/:operation', 200],
      ['POST', '/connect.asmx/:operation', 200],
      ['POST', '/connect.asmx/:operation', 200],
      ['POST', '/upload.aspx', 200],
      ['POST', '/upload.aspx', 401],
      ['POST', '/connect.asmx/:operation', 404],
    ]);
    for (const event of answered) expect(event).toMatchObject({ requestId: expect.any(String), ms: expect.any(Number) });
    const everything = service.log.join('\n');
    for (const secret of [PASSWORD, 'pw=', 'final=', 'secret recording', '?']) expect(everything).not.toContain(secret);
  });

  it.each([
    ['a well-formed id of the load balancer', 'lb-4f2a:0001.7', (id: string) => id === 'lb-4f2a:0001.7'],
    ['an id with blanks and quotes in it', 'x {"forged":true}', (id: string) => /^[0-9a-f-]{36}$/.test(id)],
    ['an over-long id', 'a'.repeat(200), (id: string) => /^[0-9a-f-]{36}$/.test(id)],
    ['no id', undefined, (id: string) => /^[0-9a-f-]{36}$/.test(id)],
  ])('follows a call with %s by the id it carries back', async (_name, sent, expected) => {
    const reply = await fetch(`${service.url}/connect.asmx/Nothing`, { method: 'POST', headers: sent === undefined ? {} : { 'X-Request-Id': sent } });
    const id = reply.headers.get('x-request-id') ?? '';
    expect(expected(id)).toBe(true);
    expect(events().at(-1)).toMatchObject({ requestId: id, status: 404 });
  });
});

/*
 * Sends raw HTTP requests to one running test service and checks what comes back, for answers and
 * refusals alike. The service is started once and shared by the cases, while each request opens a
 * connection of its own. A table of different kinds of reply goes through the same header checks,
 * and a second group sends addresses that cannot be decoded and compares status, type and body.
 */
import http from 'node:http';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startTestService, type TestService } from './testing/test-service.ts';

let service: TestService;
beforeAll(async () => {
  service = await startTestService();
});
afterAll(() => service.close());

interface RawReply {
  status: number;
  headers: http.IncomingHttpHeaders;
  text: string;
}

// node:http rather than fetch: fetch would refuse or tidy a malformed address before sending it.
function send(method: string, urlPath: string, body?: string): Promise<RawReply> {
  const { hostname, port } = new URL(service.url);
  // The length is counted in bytes, not characters, so a body with non-ASCII text would still be
  // sent whole.
  const headers = body === undefined ? {} : { 'content-type': 'application/json', 'content-length': Buffer.byteLength(body) };
  return new Promise((resolve, reject) => {
    // Without an agent no connection is pooled, so none stays open for reuse when the service
    // closes.
    const request = http.request({ hostname, port, method, path: urlPath, headers, agent: false }, (response) => {
      const chunks: Buffer[] = [];
      response.on('data', (chunk: Buffer) => chunks.push(chunk));
      response.on('end', () => resolve({ status: response.statusCode ?? 0, headers: response.headers, text: Buffer.concat(chunks).toString() }));
    });
    request.on('error', reject);
    request.end(body);
  });
}

// Each kind of reply the service gives: the app, an operation's answer, our refusal, the
// framework's refusal, and an address it cannot even read.
const REPLIES = [
  ['the app', 'GET', '/', undefined],
  ['an operation', 'POST', '/connect.asmx/Start', '{"param":"{}"}'],
  ['an unknown address', 'GET', '/nothing-here', undefined],
  ['a body that is not JSON', 'POST', '/connect.asmx/Start', '{"param":'],
  ['an address that is not well-formed', 'GET', '/%zz?pw=secret', undefined],
] as const;

describe('every reply', () => {
  it.each(REPLIES)('to %s keeps the page to this origin and asks only for camera and microphone', async (_name, method, urlPath, body) => {
    const { headers } = await send(method, urlPath, body);
    expect(headers['cross-origin-opener-policy']).toBe('same-origin');
    expect(headers['cross-origin-resource-policy']).toBe('same-origin');
    expect(headers['content-security-policy']).toContain("default-src 'self'");
    // Turns "camera=(self), geolocation=()" into { camera: '(self)', geolocation: '()' }. A
    // missing header becomes the text "undefined" and fails the match below instead of throwing
    // here.
    const policy = Object.fromEntries(String(headers['permissions-policy']).split(', ').map((entry) => entry.split('=')));
    expect(policy).toMatchObject({ camera: '(self)', microphone: '(self)', geolocation: '()' });
    // The match above looks at three features; this one goes through the whole header, so opening
    // another feature fails here.
    expect(Object.entries(policy).filter(([, allowed]) => allowed !== '()').map(([feature]) => feature).sort()).toEqual(['camera', 'microphone']);
  });
});

describe('an address that is not well-formed', () => {
  // Three ways to break decoding: "%zz" is not hexadecimal, "Start%" ends inside an escape, and
  // "%c0" is a byte that UTF-8 never uses.
  it.each(['/%zz', '/connect.asmx/Start%', '/upload.aspx%c0?un=tech@example.com&pw=secret'])(
    '%s is answered in the service’s own words, without the address',
    async (urlPath) => {
      const reply = await send('POST', urlPath, '{"param":"{}"}');
      expect(reply.status).toBe(400);
      expect(reply.headers['content-type']).toMatch(/^application\/json/);
      expect(JSON.parse(reply.text)).toEqual({ error: 'The address is not well-formed.' });
    },
  );
});

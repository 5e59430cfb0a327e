/*
 * Sends uploads over HTTP to a running service and checks the reply, the job_media rows and the
 * files left on disk. The set-up adds two users with a job each and keeps their final tokens; the
 * helpers build a valid request from these, and a case replaces only the part it is about. Refused
 * uploads must leave neither a new row nor a partial file. A second way of sending writes the body
 * piece by piece and leaves it open, for limits that are met while data still arrives. The last
 * group uses a user and job of its own, so its rows can be compared in full.
 */
import fs from 'node:fs';
import http from 'node:http';
import path from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startText } from '../testing/start-text.ts';
import { addTestUser, callOperation, defaultMembers, replyOf, startTestService, type TestService } from '../testing/test-service.ts';
import { rows, value } from '../testing/store-rows.ts';

// Above the 16 KB that a part's headers may take, so that too long headers are met before the size.
const MAX_UPLOAD_BYTES = 64 * 1024;
// A "+" is allowed in a query as it is, so the device may leave it unencoded.
const EMAIL = 'tech+media@example.com';
/**
 * A bare "&" would end the value in the query, so sign-in works only if the password is encoded
 * here and decoded by the service after it has split the pairs.
 */
const PASSWORD = "p'w&=?";
let service: TestService;
let token: string;
let areaId: number;
let otherToken: string;

beforeAll(async () => {
  service = await startTestService({ maxUploadBytes: MAX_UPLOAD_BYTES });
  const userId = await addTestUser(service, EMAIL, PASSWORD);
  const defaults = defaultMembers(EMAIL, PASSWORD, String(userId));
  token = String((await callOperation(service, 'Start', startText({ defaults, pid: '3', lists: { dryingarea: [{ id: '4' }] } }))).body.d);
  // The token's pairs are parted by commas, the job's first and the drying area's second, with the
  // service's own id after the bar: "3|7,4|9" gives area 9.
  areaId = Number(token.split(',')[1]!.split('|')[1]);
  const otherId = await addTestUser(service, 'other@example.com', 'pw');
  otherToken = String((await callOperation(service, 'Start', startText({ defaults: defaultMembers('other@example.com', 'pw', String(otherId)), pid: '3' }))).body.d);
});
afterAll(() => service.close());

// The query value of a final token, re-encoded the way the device does it.
const queryToken = (finalToken: string) => finalToken.split(',').map((pair) => pair.replace('|', 'a')).join('b');

/**
 * What a case leaves out falls back to the valid value in `upload`. An empty string counts as
 * given, so `col: ''` really sends an empty column name.
 */
interface UploadParts {
  password?: string;
  col?: string;
  did?: string;
  final?: string;
  body?: BodyInit;
}

function fileForm(bytes: Uint8Array<ArrayBuffer>, fileName = 'descOfLossWav_1700000000000.wav'): FormData {
  const form = new FormData();
  form.append('file', new Blob([bytes]), fileName);
  return form;
}

/**
 * The default token is read at each call, hence after the set-up has filled it. The uid can be a
 * fixed 1 because the route finds the user by un and pw and does not read it.
 */
async function upload({ password = PASSWORD, col = 'descOfLossWav_1700000000000', did = '0', final = queryToken(token), body }: UploadParts) {
  const query = `pid=3&un=${EMAIL}&pw=${encodeURIComponent(password)}&uid=1&col=${encodeURIComponent(col)}&did=${did}&final=${final}`;
  // No Content-Type is set: fetch derives it from the body, multipart with a boundary for a form
  // and text/plain for a string, which is what brings the 415 case about.
  return replyOf(await fetch(`${service.url}/upload.aspx?${query}`, { method: 'POST', body: body ?? fileForm(new Uint8Array([1, 2, 3])) }));
}

describe('the media upload', () => {
  // Cleaning keeps letters, digits, "_" and "-", so the first name is stored as
  // "escape_1700000000000" after the random prefix, while ".." leaves nothing and becomes "file".
  it.each(['../../escape_1700000000000', '/tmp/absolute_1700000000001', '..\\..\\back_1700000000002', '..'])(
    'keeps a file of column %j inside the data folder, with its job and area',
    async (col) => {
      // The values run from 0 to 250 and start over, a cycle that does not line up with blocks of
      // 256 or 1024 bytes, so blocks written in the wrong order would show.
      const bytes = new Uint8Array(3000).map((_, index) => index % 251);
      const reply = await upload({ col, did: '4', body: fileForm(bytes, `${col}.wav`) });
      expect(reply).toEqual({ status: 200, body: { ok: true } });

      // The row keeps the column name exactly as it was sent; only the stored file name is
      // cleaned. That lets each case find its own row by `col`.
      const stored = (await rows(service.store, 'SELECT area_id AS "areaId", stored_name AS "storedName", bytes FROM job_media WHERE column_name = ?', col))[0] as { areaId: number; storedName: string; bytes: number };
      // The query names the area by the device's id, 4, but the row must hold the service's id
      // taken from the token.
      expect(stored.areaId).toBe(areaId);
      expect(stored.bytes).toBe(3000);
      const mediaDir = path.join(service.dataDir, 'media');
      // Resolving applies any ".." and lets an absolute name replace the media folder, so an
      // escape would show in the result. The separator in the check below keeps a sibling such as
      // "media-old" from passing as inside.
      const file = path.resolve(mediaDir, stored.storedName);
      expect(file.startsWith(mediaDir + path.sep)).toBe(true);
      expect(fs.readFileSync(file).equals(Buffer.from(bytes))).toBe(true);
      // Nothing was written beside the data folder.
      expect(fs.readdirSync(path.dirname(service.dataDir)).sort()).toEqual(['data', 'dist']);
    },
  );

  // Each case's parts are made when it runs, once the tokens of the set-up exist.
  it.each([
    ['a wrong password', () => ({ password: 'wrong' }), 401],
    ["another user's job", () => ({ final: queryToken(otherToken) }), 404],
    ['a final token that is not one', () => ({ final: '3|4' }), 404],
    ['a drying area not of the job', () => ({ did: '5' }), 404],
    ['no column name', () => ({ col: '' }), 400],
    ['a body without a file', () => ({ body: new FormData() }), 400],
    ['a body that is not multipart', () => ({ body: 'plain text' }), 415],
    ['a file over the size limit', () => ({ body: fileForm(new Uint8Array(MAX_UPLOAD_BYTES + 1)) }), 413],
  ])('refuses %s and keeps nothing', async (_name, partsOf, status) => {
    // Earlier cases have left rows behind, so the count is compared with the one before the
    // upload, not with zero.
    const before = (await value(service.store, 'SELECT COUNT(*) FROM job_media'));
    const reply = await upload(partsOf());
    expect(reply.status).toBe(status);
    expect(reply.body.error).toEqual(expect.any(String));
    expect((await value(service.store, 'SELECT COUNT(*) FROM job_media'))).toBe(before);
    const incoming = path.join(service.dataDir, 'media', 'incoming');
    // Refusals made before the body is read come before the incoming folder is created, so it may
    // not exist when such a case runs alone.
    expect(fs.existsSync(incoming) ? fs.readdirSync(incoming) : []).toEqual([]);
  });

  // Sent in chunks without a Content-Length, as a client streaming a recording does, so the size
  // shows only on the way; the body is left open, as a longer one would still be arriving when
  // the service refuses it.
  function streamedUpload(body: Buffer): Promise<{ status: number; body: { error?: string } }> {
    const { hostname, port } = new URL(service.url);
    const query = `pid=3&un=${EMAIL}&pw=${encodeURIComponent(PASSWORD)}&uid=1&col=descOfLossWav_1700000000003&did=0&final=${queryToken(token)}`;
    return new Promise((resolve, reject) => {
      const request = http.request(
        { hostname, port, method: 'POST', path: `/upload.aspx?${query}`, agent: false, headers: { 'content-type': 'multipart/form-data; boundary=b' } },
        (response) => {
          const chunks: Buffer[] = [];
          response.on('data', (chunk: Buffer) => chunks.push(chunk));
          response.on('end', () => {
            resolve({ status: response.statusCode ?? 0, body: JSON.parse(Buffer.concat(chunks).toString()) });
            // The request is never ended, so it is torn down here, once the whole reply is in. An
            // error this raises meets a promise already settled and changes nothing.
            request.destroy();
          });
        },
      );
      request.on('error', reject);
      // Pieces of at most 1000 bytes spread the 17408 bytes of padding over many writes, so no
      // single one passes the limit of 16384 and only their sum does.
      for (let at = 0; at < body.length; at += 1000) request.write(body.subarray(at, at + 1000));
    });
  }

  // `headers` must be empty or end in its own line break, since the break added after it forms the
  // blank line. No closing delimiter follows, so the body stays unfinished.
  const partStart = (headers: string, content: Buffer) =>
    Buffer.concat([Buffer.from(`--b\r\nContent-Disposition: form-data; name="file"; filename="a.wav"\r\n${headers}\r\n`), content]);

  it.each([
    ['a file over the size limit', partStart('', Buffer.alloc(4 * MAX_UPLOAD_BYTES)), 413, 'The file is larger than the service accepts.'],
    ['part headers too long', partStart(`X-Pad: ${'p'.repeat(17 * 1024)}\r\n`, Buffer.alloc(10)), 400, 'A part of the upload has headers that are too long.'],
  ])('answers a streamed upload with %s by its own reason, not as a client that left', async (_name, body, status, error) => {
    const from = service.log.length;
    expect(await streamedUpload(body)).toEqual({ status, body: { error } });
    expect(service.log.slice(from).filter((line) => line.includes('before its request was whole'))).toEqual([]);
    const incoming = path.join(service.dataDir, 'media', 'incoming');
    // Read without asking whether the folder exists: both cases carry a valid boundary, so it was
    // created before the refusal.
    expect(fs.readdirSync(incoming)).toEqual([]);
  });
});

describe('a recording slot uploaded again', () => {
  it('keeps only the newest file of the slot, the earlier one removed, however many arrive at once', async () => {
    const userId = await addTestUser(service, 'again@example.com', 'pw');
    const defaults = defaultMembers('again@example.com', 'pw', String(userId));
    const again = String((await callOperation(service, 'Start', startText({ defaults, pid: '9', lists: { dryingarea: [{ id: '4' }] } }))).body.d);
    const jobId = Number(again.split(',')[0]!.split('|')[1]);
    // Every byte of a file is the same number, so its first byte tells later which upload
    // survived.
    const send = (col: string, did: string, byte: number) =>
      fetch(`${service.url}/upload.aspx?pid=9&un=again@example.com&pw=pw&uid=${userId}&col=${col}&did=${did}&final=${queryToken(again)}`, {
        method: 'POST',
        body: fileForm(new Uint8Array(10).fill(byte), `${col}.wav`),
      }).then(replyOf);

    expect((await send('descOfLossWav1_1700000000001', '0', 1)).status).toBe(200);
    expect((await send('descOfLossWav1_1700000000002', '0', 2)).status).toBe(200);
    // Five names, one slot: cutting "_" and the digits after it leaves "descriptionWav" for each.
    // All five must succeed, though four of the files are then replaced.
    const sameMoment = await Promise.all([3, 4, 5, 6, 7].map((byte) => send(`descriptionWav_170000000000${byte}`, '4', byte)));
    expect(sameMoment.map((reply) => reply.status)).toEqual([200, 200, 200, 200, 200]);
    // The same column of a drying area is a slot of its own.
    expect((await send('descOfLossWav1_1700000000008', '4', 8)).status).toBe(200);

    const slots = (await rows(service.store, 'SELECT local_area_id AS did, column_name AS col, stored_name AS "storedName" FROM job_media WHERE job_id = ? ORDER BY local_area_id, column_name', jobId)) as { did: number; col: string; storedName: string }[];
    // The time is cut off before comparing because any of the five simultaneous uploads may be the
    // last one stored.
    expect(slots.map(({ did, col }) => [did, col.split('_')[0]])).toEqual([
      [0, 'descOfLossWav1'],
      [4, 'descOfLossWav1'],
      [4, 'descriptionWav'],
    ]);
    const mediaDir = path.join(service.dataDir, 'media');
    const kept = slots.map(({ storedName }) => fs.readFileSync(path.join(mediaDir, storedName))[0]);
    // Only the first two slots have a known winner: upload 2 came after 1, and 8 was alone in its
    // slot. The third may hold any of 3 to 7.
    expect(kept.slice(0, 2)).toEqual([2, 8]);
    // The job's folder must hold exactly the files the rows name, which proves that replaced files
    // are gone from disk and not just from the table.
    expect(fs.readdirSync(path.join(mediaDir, `job-${jobId}`)).sort()).toEqual(slots.map(({ storedName }) => path.basename(storedName)).sort());
  });
});

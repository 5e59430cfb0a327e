import fs from 'node:fs';
import http from 'node:http';
import os from 'node:os';
import path from 'node:path';
import zlib from 'node:zlib';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startTestService, type TestService } from './testing/test-service.ts';

// A small build as the app's build leaves it: each file with its brotli and gzip copies.
const FILES: Record<string, string> = {
  'index.html': '<!doctype html><title>DV</title>' + '<p>shell</p>'.repeat(50),
  'assets/index-B1a2c3d4.js': 'console.log("start");\n'.repeat(200),
  'assets/sqlite3-Con_VOcu.wasm': '\0asm' + 'engine bytes '.repeat(300),
};

const HIDDEN_FILES = ['.env', '.git/config', 'assets/.notes.js'];

let root: string;
let service: TestService;

function writeWithCopies(file: string, text: string): void {
  const data = Buffer.from(text);
  fs.mkdirSync(path.dirname(file), { recursive: true });
  fs.writeFileSync(file, data);
  fs.writeFileSync(`${file}.br`, zlib.brotliCompressSync(data));
  fs.writeFileSync(`${file}.gz`, zlib.gzipSync(data));
}

beforeAll(async () => {
  root = fs.mkdtempSync(path.join(os.tmpdir(), 'dv-static-test-'));
  const distDir = path.join(root, 'dist');
  for (const [name, text] of Object.entries(FILES)) writeWithCopies(path.join(distDir, name), text);
  // Beside the build folder, with copies of its own: a way out would serve one of them.
  writeWithCopies(path.join(root, 'secret.txt'), 'not for the devices');
  // What a deployment may leave in the app's folder: settings, a repository, an editor's notes.
  for (const name of HIDDEN_FILES) writeWithCopies(path.join(distDir, name), 'not for the devices');
  service = await startTestService({ distDir });
});
afterAll(async () => {
  await service.close();
  fs.rmSync(root, { recursive: true, force: true });
});

interface RawReply {
  status: number;
  headers: http.IncomingHttpHeaders;
  body: Buffer;
}

// node:http rather than fetch: fetch would tidy the path and undo the encoding before we look.
function get(urlPath: string, acceptEncoding?: string): Promise<RawReply> {
  const { hostname, port } = new URL(service.url);
  return new Promise((resolve, reject) => {
    const request = http.get({ hostname, port, path: urlPath, headers: acceptEncoding ? { 'accept-encoding': acceptEncoding } : {} }, (response) => {
      const chunks: Buffer[] = [];
      response.on('data', (chunk: Buffer) => chunks.push(chunk));
      response.on('end', () => resolve({ status: response.statusCode ?? 0, headers: response.headers, body: Buffer.concat(chunks) }));
    });
    request.on('error', reject);
  });
}

function decoded(reply: RawReply): string {
  const encoding = reply.headers['content-encoding'];
  if (encoding === 'br') return zlib.brotliDecompressSync(reply.body).toString();
  if (encoding === 'gzip') return zlib.gunzipSync(reply.body).toString();
  return reply.body.toString();
}

describe('the built app, served compressed', () => {
  it.each([
    { file: 'assets/sqlite3-Con_VOcu.wasm', accept: 'br', encoding: 'br', type: 'application/wasm', cache: 'public, max-age=31536000, immutable' },
    { file: 'assets/index-B1a2c3d4.js', accept: 'gzip, deflate, br, zstd', encoding: 'br', type: 'application/javascript; charset=utf-8', cache: 'public, max-age=31536000, immutable' },
    { file: 'assets/index-B1a2c3d4.js', accept: 'gzip', encoding: 'gzip', type: 'application/javascript; charset=utf-8', cache: 'public, max-age=31536000, immutable' },
    { file: 'assets/sqlite3-Con_VOcu.wasm', accept: undefined, encoding: undefined, type: 'application/wasm', cache: 'public, max-age=31536000, immutable' },
    { file: 'assets/index-B1a2c3d4.js', accept: 'identity', encoding: undefined, type: 'application/javascript; charset=utf-8', cache: 'public, max-age=31536000, immutable' },
    { file: 'index.html', accept: 'br', encoding: 'br', type: 'text/html; charset=utf-8', cache: 'no-cache' },
  ])('$file asked with Accept-Encoding $accept comes as $encoding', async ({ file, accept, encoding, type, cache }) => {
    const reply = await get(`/${file}`, accept);
    expect(reply.status).toBe(200);
    expect(reply.headers['content-encoding']).toBe(encoding);
    expect(reply.headers['content-type']).toBe(type);
    expect(reply.headers.vary).toBe('Accept-Encoding');
    expect(reply.headers['cache-control']).toBe(cache);
    expect(Number(reply.headers['content-length'])).toBe(reply.body.length);
    if (encoding) expect(reply.body.length).toBeLessThan(FILES[file].length);
    expect(decoded(reply)).toBe(FILES[file]);
  });

  it('the page itself at / comes compressed too', async () => {
    const reply = await get('/', 'br');
    expect([reply.status, reply.headers['content-encoding'], decoded(reply)]).toEqual([200, 'br', FILES['index.html']]);
  });

  it.each(['/../secret.txt', '/%2e%2e/secret.txt', '/assets/..%2f..%2fsecret.txt', '/assets/%2e%2e/%2e%2e/secret.txt.br'])(
    'refuses %s, outside the build folder, with or without compression',
    async (urlPath) => {
      for (const accept of ['br', 'gzip', undefined]) {
        const reply = await get(urlPath, accept);
        expect(reply.status).toBeGreaterThanOrEqual(400);
        expect(decoded({ ...reply, headers: {} })).not.toContain('not for the devices');
        expect(reply.body.includes(zlib.brotliCompressSync(Buffer.from('not for the devices')))).toBe(false);
      }
    },
  );

  it.each(['/.env', '/.git/config', '/.git/', '/assets/.notes.js', '/%2eenv', '/.git%2fconfig', '/assets/%2Enotes.js', '/.nothing'])(
    'answers %s, a name beginning with a dot, as nothing there',
    async (urlPath) => {
      for (const accept of ['br', 'gzip', undefined]) {
        const reply = await get(urlPath, accept);
        expect([reply.status, JSON.parse(reply.body.toString())]).toEqual([404, { error: 'There is nothing at this address.' }]);
      }
    },
  );
});

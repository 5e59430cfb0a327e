// Calls to the benchmark's own service as a device makes them, from any loopback address (the
// service counts failed logins by client address), and a job uploaded to receive media files.
import http from 'node:http';
import { BENCH_USER } from './harness.ts';

/** One operation's reply member "d"; a refusal by status rejects. */
export function callService(base: string, operation: string, param: string, localAddress?: string): Promise<unknown> {
  const body = JSON.stringify({ param });
  return new Promise((resolve, reject) => {
    const request = http.request(
      `${base}/connect.asmx/${operation}`,
      { method: 'POST', localAddress, headers: { 'Content-Type': 'application/json; charset=utf-8', 'Content-Length': Buffer.byteLength(body) } },
      (response) => {
        const chunks: Buffer[] = [];
        response.on('data', (chunk: Buffer) => chunks.push(chunk));
        response.on('error', reject);
        response.on('end', () => {
          if (response.statusCode !== 200) reject(new Error(`${operation}: HTTP ${response.statusCode}`));
          else resolve((JSON.parse(Buffer.concat(chunks).toString('utf8')) as { d?: unknown }).d);
        });
      },
    );
    request.on('error', reject);
    request.end(body);
  });
}

/** The bench user's default members, after a login that gives the user's id. */
export async function benchDefaults(base: string): Promise<{ defaults: string; uid: string }> {
  const reply = String(await callService(base, 'Login', `{un:'${BENCH_USER.email}',pw:'${BENCH_USER.password}'}`));
  if (!reply.startsWith('1|')) throw new Error(`the bench user's login was refused: ${reply}`);
  const uid = reply.split('|')[1]!;
  return { defaults: `un:'${BENCH_USER.email}',pw:'${BENCH_USER.password}',uid:'${uid}',hash:''`, uid };
}

// The service as a process of its own, started as `npm start` starts it, for tests and benchmarks
// that kill it or run several instances side by side.
import { spawn, type ChildProcess } from 'node:child_process';
import net from 'node:net';
import { fileURLToPath } from 'node:url';

const MAIN = fileURLToPath(new URL('../main.ts', import.meta.url));

export interface ServiceProcess {
  url: string;
  /** The process id, for reading what the process holds (its memory, say). */
  pid: number;
  /** Resolves once the process has ended after the signal, with its exit code (null when the signal ended it). */
  signal(name: 'SIGTERM' | 'SIGKILL'): Promise<number | null>;
}

function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const server = net.createServer().listen(0, '127.0.0.1', () => {
      const { port } = server.address() as net.AddressInfo;
      server.close(() => resolve(port));
    });
    server.on('error', reject);
  });
}

/** Starts the service with these settings on a free port; resolves once it answers /healthz. */
export async function startServiceProcess(settings: Record<string, string>): Promise<ServiceProcess> {
  const port = await freePort();
  const child: ChildProcess = spawn(process.execPath, ['--import', 'tsx', MAIN], { env: { ...process.env, ...settings, PORT: String(port), HOST: '127.0.0.1' }, stdio: 'ignore' });
  const url = `http://127.0.0.1:${port}`;
  const signal = (name: 'SIGTERM' | 'SIGKILL') =>
    new Promise<number | null>((resolve) => {
      if (child.exitCode !== null || child.signalCode !== null) return resolve(child.exitCode);
      child.once('exit', (code) => resolve(code));
      child.kill(name);
    });
  for (;;) {
    if (child.exitCode !== null) throw new Error(`The service stopped on start with code ${child.exitCode}`);
    if ((await fetch(`${url}/healthz`).catch(() => undefined))?.ok) return { url, pid: child.pid!, signal };
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
}

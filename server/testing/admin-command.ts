// The office's command line, run as the office runs it: a process of its own on a service's store.
import { execFile } from 'node:child_process';
import { fileURLToPath } from 'node:url';
import type { TestService } from './test-service.ts';

const ADMIN = fileURLToPath(new URL('../admin.ts', import.meta.url));

export function adminCommand(service: TestService, ...args: string[]): Promise<{ code: number; out: string }> {
  return new Promise((resolve) => {
    execFile(process.execPath, ['--import', 'tsx', ADMIN, ...args], { env: { ...process.env, DATA_DIR: service.dataDir, DATABASE_URL: service.databaseUrl ?? '' } }, (error, stdout, stderr) =>
      resolve({ code: error ? Number(error.code ?? 1) : 0, out: (stdout + stderr).trim() }),
    );
  });
}

// The PostgreSQL server of the service tests on PostgreSQL. Without TEST_DATABASE_URL, a
// throwaway one is started from the system's binaries (initdb into a temporary folder, pg_ctl
// on a free port) and removed afterwards. Missing binaries are installed from Debian's own
// postgresql package where that needs no answer from anyone (root, or sudo -n), as the Chromium
// step does; nothing downloads a database otherwise.
import { spawnSync } from 'node:child_process';
import { chownSync, existsSync, mkdtempSync, readdirSync, rmSync } from 'node:fs';
import net from 'node:net';
import os from 'node:os';
import path from 'node:path';
import { debianInstallSteps } from './debian-package.mjs';
import { HOST_MACHINE } from './install-chromium.mjs';

const SYSTEM_FOLDERS = '/usr/lib/postgresql';
const MISSING = "No PostgreSQL server binaries (initdb, pg_ctl) found: install Debian's postgresql package, or set TEST_DATABASE_URL to a server of your own.";

/** The folder holding initdb and pg_ctl: on PATH, else the newest of the system's versions. */
function binariesFolder(env = process.env) {
  for (const folder of (env.PATH ?? '').split(path.delimiter)) {
    if (folder && existsSync(path.join(folder, 'initdb')) && existsSync(path.join(folder, 'pg_ctl'))) return folder;
  }
  if (!existsSync(SYSTEM_FOLDERS)) return undefined;
  const versions = readdirSync(SYSTEM_FOLDERS).filter((name) => /^\d+$/.test(name)).sort((a, b) => Number(b) - Number(a));
  return versions.map((version) => path.join(SYSTEM_FOLDERS, version, 'bin')).find((folder) => existsSync(path.join(folder, 'initdb')));
}

function ensureBinaries(say) {
  const found = binariesFolder();
  if (found) return found;
  const steps = debianInstallSteps('postgresql', process.env, HOST_MACHINE);
  if (!steps) throw new Error(MISSING);
  say("No PostgreSQL found: installing Debian's postgresql package with apt-get (about a minute) ...");
  for (const step of steps) {
    const [command, ...args] = step;
    const result = spawnSync(command, args, { encoding: 'utf8' });
    if (result.status !== 0) throw new Error(`Installing Debian's postgresql package failed (${step.join(' ')}): ${(result.stderr ?? '').slice(-2000)}\n${MISSING}`);
  }
  const installed = binariesFolder();
  if (!installed) throw new Error(MISSING);
  return installed;
}

function freePort() {
  return new Promise((resolve, reject) => {
    const server = net.createServer().listen(0, '127.0.0.1', () => {
      const { port } = server.address();
      server.close(() => resolve(port));
    });
    server.on('error', reject);
  });
}

/** Starts a throwaway server; resolves with its maintenance database's address and its stop. */
export async function startThrowawayPostgres({ say = console.error } = {}) {
  const bin = ensureBinaries(say);
  const folder = mkdtempSync(path.join(os.tmpdir(), 'dv-postgres-'));
  const data = path.join(folder, 'data');
  // initdb refuses to run as root; the server then runs as the postgres system user, in a folder of its own.
  const asServer = HOST_MACHINE.isRoot() ? ['runuser', '-u', 'postgres', '--'] : [];
  if (HOST_MACHINE.isRoot()) {
    const user = spawnSync('id', ['-u', 'postgres'], { encoding: 'utf8' });
    const group = spawnSync('id', ['-g', 'postgres'], { encoding: 'utf8' });
    if (user.status !== 0) throw new Error('Running as root, the throwaway PostgreSQL server needs the postgres system user, which is missing.');
    chownSync(folder, Number(user.stdout), Number(group.stdout));
  }
  const run = (program, args) => {
    const [command, ...rest] = [...asServer, path.join(bin, program), ...args];
    const result = spawnSync(command, rest, { encoding: 'utf8' });
    if (result.status !== 0) throw new Error(`${program} failed: ${(result.stderr || result.stdout).slice(-2000)}`);
  };
  const port = await freePort();
  try {
    run('initdb', ['-D', data, '-U', 'postgres', '--auth=trust', '--encoding=UTF8', '--no-sync']);
    const options = `-p ${port} -k ${folder} -c listen_addresses=127.0.0.1 -c fsync=off -c max_connections=300`;
    run('pg_ctl', ['-D', data, '-o', options, '-l', path.join(folder, 'server.log'), '-w', 'start']);
  } catch (error) {
    rmSync(folder, { recursive: true, force: true });
    throw error;
  }
  return {
    url: `postgres://postgres@127.0.0.1:${port}/postgres`,
    stop() {
      try {
        run('pg_ctl', ['-D', data, '-m', 'immediate', '-w', 'stop']);
      } finally {
        rmSync(folder, { recursive: true, force: true });
      }
    },
  };
}

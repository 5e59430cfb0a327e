// When no Chromium is found, `npm test` and `npm run bench` install Debian's own package
// themselves wherever that needs no answer from anyone: as root, or where `sudo -n` is allowed,
// with apt-get present. Anywhere else they stop with the one line saying what to install.
import { spawnSync } from 'node:child_process';
import { closeSync, mkdtempSync, openSync, readFileSync, rmSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { CHROMIUM_MISSING, HOST_SYSTEM, findChromium } from './chromium.mjs';
import { debianInstallSteps } from './debian-package.mjs';
import { runCommand } from './run-command.mjs';

export const INSTALLING = "No Chromium found: installing Debian's chromium package with apt-get (about a minute) ...";

/** What the decision asks of the machine, beyond the finder's file system. */
export const HOST_MACHINE = {
  ...HOST_SYSTEM,
  isRoot: () => process.getuid?.() === 0,
  // -n never asks for a password: it fails at once where one would be needed (or sudo is absent).
  sudoAllowed: () => spawnSync('sudo', ['-n', 'true'], { stdio: 'ignore' }).status === 0,
};

/** The commands that install the browser here, or the line to stop with where nothing may. */
export function installPlan(env, machine) {
  if (env.CHROMIUM_PATH) {
    return { stop: `CHROMIUM_PATH is set to ${env.CHROMIUM_PATH}, which is not a program that can be run: point it at the browser's program file, or unset it.` };
  }
  const steps = debianInstallSteps('chromium', env, machine);
  return steps ? { steps } : { stop: CHROMIUM_MISSING };
}

// apt-get's many lines would bury the test output, so they go to a file, shown only on failure.
async function runLogged(command, args) {
  const dir = mkdtempSync(path.join(os.tmpdir(), 'chromium-install-'));
  const logFile = path.join(dir, 'apt.log');
  const fd = openSync(logFile, 'w');
  try {
    const code = await runCommand(command, args, { stdio: ['ignore', fd, fd] });
    return { code, output: code === 0 ? '' : readFileSync(logFile, 'utf8').slice(-4000) };
  } finally {
    closeSync(fd);
    rmSync(dir, { recursive: true, force: true });
  }
}

/**
 * Resolves with the browser's full path, installing it first where that is allowed; rejects
 * with the line to show when there is none and none may be installed.
 */
export async function ensureChromium({ env = process.env, machine = HOST_MACHINE, runStep = runLogged, say = console.error } = {}) {
  const found = findChromium(env, machine);
  if (found) return found;
  const plan = installPlan(env, machine);
  if (plan.stop) throw new Error(plan.stop);
  say(INSTALLING);
  for (const step of plan.steps) {
    const [command, ...args] = step;
    const { code, output } = await runStep(command, args);
    if (code !== 0) {
      if (output) say(output.trimEnd());
      throw new Error(`Installing Debian's chromium package failed (${step.join(' ')}: exit code ${code}). ${CHROMIUM_MISSING}`);
    }
  }
  const installed = findChromium(env, machine);
  if (!installed) throw new Error(`Debian's chromium package was installed, but no Chromium was found afterwards. ${CHROMIUM_MISSING}`);
  return installed;
}

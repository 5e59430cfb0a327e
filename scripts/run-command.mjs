// Runs one step of a script as a child process that shares our terminal, and passes a stop
// request on to it, so Ctrl-C or a supervisor's SIGTERM ends the step instead of orphaning it.
import { spawn } from 'node:child_process';
import { constants } from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

/** Every step runs from the project's folder, wherever the script was started from. */
export const PROJECT_ROOT = fileURLToPath(new URL('..', import.meta.url));

const FORWARDED = ['SIGINT', 'SIGTERM', 'SIGHUP'];

/** The path of a program installed with the project's dependencies. */
export function localBin(name) {
  return path.join(PROJECT_ROOT, 'node_modules', '.bin', name);
}

/**
 * Resolves with the step's exit code; a step ended by a signal counts as 128 + its number, as a
 * shell reports it.
 */
export function runCommand(command, args = [], options = {}) {
  return new Promise((resolve, reject) => {
    const child = spawn(command, args, { stdio: 'inherit', cwd: PROJECT_ROOT, ...options });
    const forward = (signal) => child.kill(signal);
    for (const signal of FORWARDED) process.on(signal, forward);
    const stopForwarding = () => {
      for (const signal of FORWARDED) process.off(signal, forward);
    };
    child.once('error', (error) => {
      stopForwarding();
      reject(new Error(`${path.basename(command)} could not be started: ${error.message}`));
    });
    child.once('exit', (code, signal) => {
      stopForwarding();
      resolve(code ?? 128 + (constants.signals[signal] ?? 0));
    });
  });
}

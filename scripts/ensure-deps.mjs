// Installs the locked dependencies when they are missing or older than the lock file, so that a
// fresh clone, or a pull that changed the lock file, needs no separate install step.
import { statSync } from 'node:fs';
import path from 'node:path';
import { PROJECT_ROOT, runCommand } from './run-command.mjs';

function modifiedAt(file) {
  return statSync(path.join(PROJECT_ROOT, file), { throwIfNoEntry: false })?.mtimeMs ?? null;
}

const lockChanged = modifiedAt('package-lock.json') ?? 0;
// npm writes this copy of the lock file at the end of every install, so its age is the install's.
const installed = modifiedAt('node_modules/.package-lock.json');

if (installed === null || installed < lockChanged) {
  console.log(installed === null ? 'Installing dependencies (npm ci) ...' : 'package-lock.json changed: reinstalling dependencies (npm ci) ...');
  const code = await runCommand('npm', ['ci']);
  if (code !== 0) {
    console.error(`npm ci failed (exit code ${code}); the dependencies are not installed.`);
    process.exit(code);
  }
}

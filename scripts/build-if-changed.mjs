// Builds the app into dist/ only when something it is built from has changed since the last
// build, so starting the service or running the browser tests does not wait for a fresh build.
import { readdirSync, readFileSync, statSync, utimesSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { PROJECT_ROOT, localBin, runCommand } from './run-command.mjs';

const fromRoot = (...parts) => path.join(PROJECT_ROOT, ...parts);
const INPUTS = ['src', 'public', 'index.html', 'vite.config.ts', 'vite.office.config.ts', 'build', 'package-lock.json'].map((input) => fromRoot(input));
// Lives inside dist/, so a missing or emptied dist/ has no stamp either.
const STAMP = fromRoot('dist', '.build-stamp');

function newestChange(entry) {
  const info = statSync(entry, { throwIfNoEntry: false });
  if (!info) return 0;
  if (!info.isDirectory()) return info.mtimeMs;
  return readdirSync(entry).reduce((newest, name) => Math.max(newest, newestChange(path.join(entry, name))), info.mtimeMs);
}

// The VITE_ settings are compiled into the app, so a build made with other values is stale too.
function buildSettings() {
  const settings = Object.entries(process.env).filter(([name]) => name.startsWith('VITE_'));
  return JSON.stringify(Object.fromEntries(settings.sort(([a], [b]) => a.localeCompare(b))));
}

function isCurrent(settings) {
  const stamp = statSync(STAMP, { throwIfNoEntry: false });
  if (!stamp || readFileSync(STAMP, 'utf8') !== settings) return false;
  return INPUTS.every((input) => newestChange(input) <= stamp.mtimeMs);
}

/** Resolves once dist/ holds a build of the current sources; rejects when the build fails. */
export async function buildIfChanged() {
  const settings = buildSettings();
  if (isCurrent(settings)) return;
  // A file saved while the build runs must make the next call build again.
  const startedAt = new Date();
  // The app, then the office's report maker into a folder of the app's build.
  for (const args of [['build'], ['build', '-c', 'vite.office.config.ts']]) {
    const code = await runCommand(localBin('vite'), args);
    if (code > 128) throw new Error('The app build was stopped.');
    if (code !== 0) throw new Error(`The app build failed (vite ${args.join(' ')} exit code ${code}).`);
  }
  writeFileSync(STAMP, settings);
  utimesSync(STAMP, startedAt, startedAt);
}

// Finds the Chromium that browser tests and benchmarks drive: CHROMIUM_PATH, else the first
// chromium-like program on PATH, else the places where Chromium and Chrome install themselves on
// Linux and macOS (a shell started from a desktop or a service often has a short PATH). Nothing
// here downloads a browser; install-chromium.mjs installs the system's own package.
import { accessSync, constants } from 'node:fs';
import os from 'node:os';
import path from 'node:path';

const NAMES = ['chromium', 'chromium-browser', 'google-chrome', 'google-chrome-stable'];

const LINUX_PLACES = [
  '/usr/bin/chromium',
  '/usr/bin/chromium-browser',
  '/usr/lib/chromium/chromium',
  '/snap/bin/chromium',
  '/usr/bin/google-chrome',
  '/usr/bin/google-chrome-stable',
  '/opt/google/chrome/chrome',
];
const MAC_APPS = ['Chromium.app/Contents/MacOS/Chromium', 'Google Chrome.app/Contents/MacOS/Google Chrome'];

export const CHROMIUM_MISSING =
  'No Chromium found: install one (Debian: sudo apt-get install chromium) or set CHROMIUM_PATH to its full path.';

/** What the finder asks of the machine; tests hand in a fake file system. */
export const HOST_SYSTEM = {
  platform: process.platform,
  homedir: os.homedir(),
  isExecutable(file) {
    try {
      accessSync(file, constants.X_OK);
      return true;
    } catch {
      return false;
    }
  },
};

/** The first of `names` in the folders of `pathSetting`, folder by folder. */
export function findOnPath(names, pathSetting, system = HOST_SYSTEM) {
  for (const dir of (pathSetting ?? '').split(path.delimiter)) {
    if (!dir) continue;
    for (const name of names) {
      const file = path.join(dir, name);
      if (system.isExecutable(file)) return file;
    }
  }
  return null;
}

function installPlaces(system) {
  if (system.platform === 'linux') return LINUX_PLACES;
  if (system.platform === 'darwin') {
    return ['/Applications', path.join(system.homedir, 'Applications')].flatMap((dir) => MAC_APPS.map((app) => path.join(dir, app)));
  }
  return [];
}

/**
 * The full path of the browser, or null when there is none. A CHROMIUM_PATH that names no
 * runnable program gives null too: the browser asked for is not silently swapped for another.
 */
export function findChromium(env = process.env, system = HOST_SYSTEM) {
  if (env.CHROMIUM_PATH) return system.isExecutable(env.CHROMIUM_PATH) ? env.CHROMIUM_PATH : null;
  return findOnPath(NAMES, env.PATH, system) ?? installPlaces(system).find((file) => system.isExecutable(file)) ?? null;
}

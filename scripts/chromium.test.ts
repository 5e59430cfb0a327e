/*
 * Checks the search for a browser, and the installation that follows when there is none, without
 * touching the real machine. Both halves build a fake system over a Set of paths that count as
 * runnable. The installer half adds a step runner that puts a path into that same Set, so the
 * search repeated after the steps can succeed. Commands and messages are collected in arrays and
 * compared whole, so their order and number matter as well as their wording.
 */
import { describe, expect, it } from 'vitest';
import { CHROMIUM_MISSING, findChromium, type FileSystemView } from './chromium.mjs';
import { INSTALLING, ensureChromium, type Machine } from './install-chromium.mjs';

function fakeSystem(programs: string[], platform: NodeJS.Platform = 'linux'): FileSystemView & { programs: Set<string> } {
  // The returned `programs` and the `isExecutable` closure share this one Set, so a path added
  // later counts as runnable at the next call.
  const set = new Set(programs);
  return { platform, homedir: '/home/tech', programs: set, isExecutable: (file) => set.has(file) };
}

describe('findChromium', () => {
  // In the row whose PATH has '::', the empty entry between the colons is skipped. The first
  // folder is tried with all the names before /usr/bin is looked at, so its google-chrome wins
  // although chromium comes earlier in the list of names.
  it.each([
    {
      case: 'the setting wins over PATH',
      env: { CHROMIUM_PATH: '/opt/test/chrome', PATH: '/usr/bin' },
      programs: ['/opt/test/chrome', '/usr/bin/chromium'],
      found: '/opt/test/chrome',
    },
    {
      case: 'a setting that names no program is not swapped for another browser',
      env: { CHROMIUM_PATH: '/opt/gone/chrome', PATH: '/usr/bin' },
      programs: ['/usr/bin/chromium'],
      found: null,
    },
    {
      case: 'PATH folder by folder: an earlier folder wins over a likelier name',
      env: { PATH: '/home/tech/bin::/usr/bin' },
      programs: ['/usr/bin/chromium', '/home/tech/bin/google-chrome'],
      found: '/home/tech/bin/google-chrome',
    },
    {
      case: 'PATH before the install places',
      env: { PATH: '/usr/local/bin' },
      programs: ['/usr/local/bin/chromium-browser', '/usr/bin/chromium'],
      found: '/usr/local/bin/chromium-browser',
    },
    {
      case: 'a Linux install place when PATH holds none',
      env: { PATH: '/bin' },
      programs: ['/opt/google/chrome/chrome'],
      found: '/opt/google/chrome/chrome',
    },
    {
      case: 'Chromium before Chrome among the install places',
      env: {},
      programs: ['/usr/bin/google-chrome', '/snap/bin/chromium'],
      found: '/snap/bin/chromium',
    },
    {
      case: "a macOS application in the user's own Applications folder",
      env: { PATH: '/usr/bin' },
      platform: 'darwin' as const,
      programs: ['/home/tech/Applications/Google Chrome.app/Contents/MacOS/Google Chrome'],
      found: '/home/tech/Applications/Google Chrome.app/Contents/MacOS/Google Chrome',
    },
    {
      case: 'Linux places are not looked for on macOS',
      env: { PATH: '/bin' },
      platform: 'darwin' as const,
      programs: ['/usr/bin/chromium'],
      found: null,
    },
    { case: 'none anywhere', env: { PATH: '/usr/bin:/bin' }, programs: ['/usr/bin/firefox'], found: null },
  ])('$case', ({ env, programs, platform, found }) => {
    // Rows without a platform pass undefined here, which selects the default 'linux'.
    expect(findChromium(env, fakeSystem(programs, platform))).toBe(found);
  });
});

describe('ensureChromium', () => {
  // The installer double records each step; a step of apt-get install "installs" the browser.
  function setUp(machine: { root: boolean; sudo: boolean; programs: string[]; failing?: string }) {
    const system = fakeSystem(machine.programs);
    const steps: string[] = [];
    const said: string[] = [];
    // The spread copies the `isExecutable` closure, not the Set behind it, so this machine sees
    // what `runStep` adds to `system.programs`.
    const fake: Machine = { ...system, isRoot: () => machine.root, sudoAllowed: () => machine.sudo };
    const runStep = async (command: string, args: string[]) => {
      const line = [command, ...args].join(' ');
      steps.push(line);
      // The step is recorded before it fails, so a failed command still shows in `steps`. The
      // match is on part of the line: 'install' hits the install command and leaves 'apt-get
      // update' to succeed.
      if (machine.failing && line.includes(machine.failing)) return { code: 100, output: 'E: Unable to locate package chromium\n' };
      // Matching on a part also covers the form with 'sudo -n' in front.
      if (line.includes('apt-get install')) system.programs.add('/usr/bin/chromium');
      return { code: 0, output: '' };
    };
    // A row whose env is undefined gets this default PATH, whose /usr/bin is where the apt-get
    // lookup succeeds.
    const run = (env: NodeJS.ProcessEnv = { PATH: '/usr/bin:/bin' }) => ensureChromium({ env, machine: fake, runStep, say: (line) => said.push(line) });
    return { run, steps, said };
  }

  const APT_GET = '/usr/bin/apt-get';
  const UPDATE = 'apt-get update';
  const INSTALL = 'env DEBIAN_FRONTEND=noninteractive apt-get install -y chromium';

  it('uses a browser that is there and installs nothing', async () => {
    // Root and apt-get are both there, so an install would be possible; the empty `steps` shows
    // that the browser found first prevents it.
    const { run, steps, said } = setUp({ root: true, sudo: true, programs: [APT_GET, '/usr/bin/chromium'] });
    await expect(run()).resolves.toBe('/usr/bin/chromium');
    expect(steps).toEqual([]);
    expect(said).toEqual([]);
  });

  it.each([
    { case: 'as root', root: true, sudo: false, steps: [UPDATE, INSTALL] },
    { case: 'with sudo -n allowed', root: false, sudo: true, steps: [`sudo -n ${UPDATE}`, `sudo -n ${INSTALL}`] },
  ])('installs the Debian package $case, saying so on one line first', async ({ root, sudo, steps: expected }) => {
    const { run, steps, said } = setUp({ root, sudo, programs: [APT_GET] });
    await expect(run()).resolves.toBe('/usr/bin/chromium');
    expect(steps).toEqual(expected);
    expect(said).toEqual([INSTALLING]);
  });

  it.each([
    { case: 'sudo -n is refused', root: false, sudo: false, programs: [APT_GET], env: undefined, line: CHROMIUM_MISSING },
    { case: 'there is no apt-get', root: true, sudo: true, programs: [], env: undefined, line: CHROMIUM_MISSING },
    {
      case: 'CHROMIUM_PATH names no program',
      root: true,
      sudo: true,
      programs: [APT_GET],
      env: { PATH: '/usr/bin', CHROMIUM_PATH: '/opt/gone/chrome' },
      line: 'CHROMIUM_PATH is set to /opt/gone/chrome, which is not a program that can be run: point it at the browser\'s program file, or unset it.',
    },
  ])('stops with the line and installs nothing when $case', async ({ root, sudo, programs, env, line }) => {
    const { run, steps, said } = setUp({ root, sudo, programs });
    await expect(run(env)).rejects.toThrow(line);
    // The plan is refused before the announcement, so neither a command nor a message comes out.
    expect(steps).toEqual([]);
    expect(said).toEqual([]);
  });

  it("stops at a failed step with apt-get's own words and the line saying what to install", async () => {
    const { run, steps, said } = setUp({ root: true, sudo: false, programs: [APT_GET], failing: 'install' });
    await expect(run()).rejects.toThrow(`Installing Debian's chromium package failed (${INSTALL}: exit code 100). ${CHROMIUM_MISSING}`);
    expect(steps).toEqual([UPDATE, INSTALL]);
    // The fake output ends in a newline, which is trimmed before it is said.
    expect(said).toEqual([INSTALLING, 'E: Unable to locate package chromium']);
  });
});

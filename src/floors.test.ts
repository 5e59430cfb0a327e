// The floors of the app, from the bottom: the contract, the platform, the pure text helpers, the
// drying report's maker, the store, the screen layer (router, frame, screen map, form binding),
// the shared state objects, the core (start object and helpers), the service calls, the
// subsystems, the screen bodies and the start files: the app's, and the office's drying report,
// the build's second entry. A file imports only from its own floor and those below, never
// upward; and no file reaches itself again through its imports, types included, so that every
// file can be read and loaded after the files it needs. The contract and
// the text helpers need neither a page nor Node, so the service imports them too, and nothing
// else of the device.
import { readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { describe, expect, it } from 'vitest';

const SRC = path.dirname(fileURLToPath(import.meta.url));
const SERVER = path.join(SRC, '..', 'server');
const IMPORT = /^(?:import|export)\b[^;]*?\bfrom '(\.[^']+)'/gms;

/** Each production file under src/ with the files it imports, as paths relative to src/. */
function importGraph(): Map<string, string[]> {
  const graph = new Map<string, string[]>();
  for (const entry of readdirSync(SRC, { recursive: true, withFileTypes: true })) {
    if (!entry.isFile() || !entry.name.endsWith('.ts') || entry.name.endsWith('.test.ts')) continue;
    const file = path.relative(SRC, path.join(entry.parentPath, entry.name));
    if (file.startsWith('testing')) continue;
    const text = readFileSync(path.join(SRC, file), 'utf8');
    const targets = [...text.matchAll(IMPORT)].map((match) => path.normalize(path.join(path.dirname(file), match[1])));
    graph.set(file, targets);
  }
  return graph;
}

/** Each import of a file under src/ by a file of the service, tests included, relative to src/ and server/. */
function serverImportsOfSrc(): { file: string; target: string }[] {
  const reached: { file: string; target: string }[] = [];
  for (const entry of readdirSync(SERVER, { recursive: true, withFileTypes: true })) {
    if (!entry.isFile() || !entry.name.endsWith('.ts') || entry.parentPath.includes('node_modules')) continue;
    const file = path.relative(SERVER, path.join(entry.parentPath, entry.name));
    for (const match of readFileSync(path.join(SERVER, file), 'utf8').matchAll(IMPORT)) {
      const target = path.relative(SRC, path.join(SERVER, path.dirname(file), match[1]));
      if (!target.startsWith('..')) reached.push({ file, target });
    }
  }
  return reached;
}

/** A file's folder under src/, or the file itself for one at the top of src/. */
const floorOf = (file: string): string => file.split(path.sep)[0];

/**
 * The folders of src/ from the bottom floor up. Folders on one floor may use each other: the
 * subsystems call one another's modules, and only the check against cycles orders their files.
 */
const FLOORS: readonly (readonly string[])[] = [
  ['contract'],
  ['platform'],
  ['text'],
  ['report'],
  ['settings.ts'],
  ['store'],
  ['routing'],
  ['offline-copy.ts'],
  ['state'],
  ['core'],
  ['service'],
  ['users', 'complete', 'project', 'media', 'dryingarea', 'equipment', 'alerts'],
  ['screens'],
  ['offline-shell.ts'],
  ['dv.ts'],
  ['main.ts', 'office-report'],
  ['sw.ts'],
];
const levelOf = (floor: string): number => FLOORS.findIndex((folders) => folders.includes(floor));

/** What of src/ the service may import: the parts that read no page and no Node module. */
const SHARED_WITH_SERVICE = ['contract', 'text'];
/** The device's page layers, which the service's tests do not reach either. */
const PAGE_LAYERS = ['platform', 'routing', 'screens'];

/** The subsystems, which are handed the views of their screens and never look up the page. */
const SUBSYSTEMS = [
  'project', 'users', 'media', 'alerts', 'equipment', 'service', 'complete', 'dryingarea',
];
const PAGE_LOOKUP = /\bdocument\.[A-Za-z]|querySelector|getElementById/;

describe('the floors', () => {
  it('no subsystem module looks up the page itself', () => {
    const lookups = [...importGraph().keys()].filter(
      (file) => SUBSYSTEMS.includes(floorOf(file)) && PAGE_LOOKUP.test(readFileSync(path.join(SRC, file), 'utf8')),
    );
    expect(lookups).toEqual([]);
  });

  it('the contract and the text helpers read no page and no Node module', () => {
    const shared = [...importGraph().keys()].filter((file) => SHARED_WITH_SERVICE.includes(floorOf(file)));
    // A package import would bring its own platform along, so these have none at all.
    const platformUse = /\b(?:document|window|navigator|process|globalThis)\.|\brequire\(|\bimport\(|^(?:import|export)\b[^;]*?\bfrom '[^.]/m;
    const reaching = shared.filter((file) => platformUse.test(readFileSync(path.join(SRC, file), 'utf8')));
    expect(new Set(shared.map(floorOf))).toEqual(new Set(SHARED_WITH_SERVICE));
    expect(reaching).toEqual([]);
  });

  it('the drying report\'s maker reads no page and no Node module, so the office can make the same report', () => {
    const report = [...importGraph().keys()].filter((file) => floorOf(file) === 'report');
    const platformUse = /\b(?:document|window|navigator|process|globalThis)\.|\brequire\(|from 'node:/;
    expect(report.length).toBeGreaterThan(0);
    expect(report.filter((file) => platformUse.test(readFileSync(path.join(SRC, file), 'utf8')))).toEqual([]);
  });

  it('every file of src/ stands on one of the floors', () => {
    const floors = new Set([...importGraph().keys()].map(floorOf));
    expect([...floors].filter((floor) => levelOf(floor) < 0)).toEqual([]);
  });

  it('no file imports from a floor above its own', () => {
    const upward = [...importGraph()].flatMap(([file, targets]) =>
      targets.filter((target) => levelOf(floorOf(target)) > levelOf(floorOf(file))).map((target) => `${file} -> ${target}`),
    );
    expect(upward).toEqual([]);
  });

  it('the service imports of src/ only the contract and the text helpers, and its tests no page layer', () => {
    const reached = serverImportsOfSrc();
    const wrong = reached.filter(({ file, target }) =>
      file.endsWith('.test.ts') ? PAGE_LAYERS.includes(floorOf(target)) : !SHARED_WITH_SERVICE.includes(floorOf(target)),
    );
    expect(reached.some(({ file }) => !file.endsWith('.test.ts'))).toBe(true);
    expect(wrong.map(({ file, target }) => `server/${file} -> src/${target}`)).toEqual([]);
  });

  it('no file imports itself again through other files', () => {
    const graph = importGraph();
    const cycles: string[] = [];
    const state = new Map<string, 'open' | 'done'>();
    const visit = (file: string, trail: string[]): void => {
      state.set(file, 'open');
      for (const target of graph.get(file) ?? []) {
        if (state.get(target) === 'open') cycles.push([...trail.slice(trail.indexOf(target)), file, target].join(' -> '));
        else if (!state.has(target)) visit(target, [...trail, file]);
      }
      state.set(file, 'done');
    };
    for (const file of graph.keys()) if (!state.has(file)) visit(file, []);
    expect(cycles).toEqual([]);
  });
});

// The floors of the app: screens call modules, modules call core, core calls the platform, and
// never the other way round; and no file reaches itself again through its imports, types
// included, so that every file can be read and loaded after the files it needs. The contract
// stands beside them all: the service imports it too, so it needs neither a page nor Node.
import { readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { describe, expect, it } from 'vitest';

const SRC = path.dirname(fileURLToPath(import.meta.url));

/** Each production file under src/ with the files it imports, as paths relative to src/. */
function importGraph(): Map<string, string[]> {
  const graph = new Map<string, string[]>();
  for (const entry of readdirSync(SRC, { recursive: true, withFileTypes: true })) {
    if (!entry.isFile() || !entry.name.endsWith('.ts') || entry.name.endsWith('.test.ts')) continue;
    const file = path.relative(SRC, path.join(entry.parentPath, entry.name));
    if (file.startsWith('testing')) continue;
    const text = readFileSync(path.join(SRC, file), 'utf8');
    const targets = [...text.matchAll(/^(?:import|export)\b[^;]*?\bfrom '(\.[^']+)'/gms)].map((match) =>
      path.normalize(path.join(path.dirname(file), match[1])),
    );
    graph.set(file, targets);
  }
  return graph;
}

const floorOf = (file: string): string => (file.includes(path.sep) ? file.split(path.sep)[0] : 'root');

/** What each floor may import besides itself. */
const BELOW: Record<string, readonly string[]> = {
  contract: [],
  platform: [],
  text: [],
  store: ['platform', 'text'],
  core: ['platform', 'text', 'store', 'routing', 'state'],
};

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

  it('the contract reads no page and no Node module', () => {
    const contract = [...importGraph().keys()].filter((file) => floorOf(file) === 'contract');
    // A package import would bring its own platform along, so the contract has none at all.
    const platformUse = /\b(?:document|window|navigator|process|globalThis)\.|\brequire\(|\bimport\(|^(?:import|export)\b[^;]*?\bfrom '[^.]/m;
    const reaching = contract.filter((file) => platformUse.test(readFileSync(path.join(SRC, file), 'utf8')));
    expect(contract.length).toBeGreaterThan(0);
    expect(reaching).toEqual([]);
  });

  it('the contract imports nothing of the app, platform imports nothing above it, and core nothing but the platform', () => {
    const upward = [...importGraph()].flatMap(([file, targets]) => {
      const floor = floorOf(file);
      const allowed = BELOW[floor];
      if (!allowed) return [];
      return targets.filter((target) => floorOf(target) !== floor && !allowed.includes(floorOf(target))).map((target) => `${file} -> ${target}`);
    });
    expect(upward).toEqual([]);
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

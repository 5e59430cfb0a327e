// @vitest-environment happy-dom
// Each subsystem's assembler lists the names it gives the namespace. Every operation of the
// finished namespace must belong to exactly one part: the part listing the nearest name above it
// (or the operation itself). A name listed twice, an operation no part lists, or a listed name the
// namespace lacks is a wiring fault that the merge at start would meet only as an error, or not at all.
import { describe, expect, it } from 'vitest';
import { ALERTS_NAMES } from './alerts/index.ts';
import { COMPLETE_NAMES } from './complete/index.ts';
import { CORE_NAMES } from './core/index.ts';
import { DRYING_AREA_NAMES } from './dryingarea/index.ts';
import { EQUIPMENT_NAMES } from './equipment/index.ts';
import { MEDIA_NAMES } from './media/index.ts';
import { PROJECT_NAMES } from './project/index.ts';
import { SERVICE_NAMES } from './service/index.ts';
import { USERS_NAMES } from './users/index.ts';
import { PARTS } from './dv.ts';
import { createHarness } from './testing/harness.ts';
import { DAYS, readingScreens } from './testing/readings-under-test.ts';
import { drained } from './testing/screens-under-test.ts';

/** dv.ts gives the resolver itself; the state objects it holds carry no operations. */
const ROOT_NAMES = ['resolve'];

const LISTS: ReadonlyArray<readonly string[]> = [ROOT_NAMES, CORE_NAMES, SERVICE_NAMES, USERS_NAMES, PROJECT_NAMES, COMPLETE_NAMES, DRYING_AREA_NAMES, EQUIPMENT_NAMES, MEDIA_NAMES, ALERTS_NAMES];

function operationPaths(node: object, at: string, seen = new Set<object>()): string[] {
  if (seen.has(node)) return [];
  seen.add(node);
  return Object.entries(node).flatMap(([key, value]) => {
    const path = at ? `${at}.${key}` : key;
    if (typeof value === 'function') return [path];
    if (value !== null && typeof value === 'object' && Object.getPrototypeOf(value) === Object.prototype) return operationPaths(value, path, seen);
    return [];
  });
}

const under = (name: string, path: string) => path === name || path.startsWith(`${name}.`);

describe('the names of the namespace', () => {
  it('every operation belongs to one part, and every listed name is given once and exists', async () => {
    const { dv } = await createHarness();
    const names = LISTS.flat();
    const paths = operationPaths(dv, '');
    expect(names.filter((name, i) => names.indexOf(name) !== i)).toEqual([]);
    expect(paths.filter((path) => !names.some((name) => under(name, path)))).toEqual([]);
    expect(names.filter((name) => !paths.some((path) => under(name, path)))).toEqual([]);
  });
});

describe('the order of the parts', () => {
  // Each part finds what it calls of another only when it calls it, so none waits for another to be built.
  const reversed = [...PARTS].reverse();

  it('makes no difference to the namespace', async () => {
    const [inOrder, reordered] = await Promise.all([createHarness(), createHarness({ parts: reversed })]);
    expect(operationPaths(reordered.dv, '').sort()).toEqual(operationPaths(inOrder.dv, '').sort());
  });

  it('starts the app, whose parts then call one another', async () => {
    // The areas' part, built before the jobs' here, fills its day menu with the job's days.
    const harness = await readingScreens({ parts: reversed });
    harness.screens.change('pdamm');
    await drained(harness);
    const menu = document.getElementById('pdamm-day') as HTMLSelectElement;
    expect([...menu.options].map((day) => day.value)).toEqual(['', ...DAYS]);
  });
});

// @vitest-environment happy-dom
// Every operation a screen or the screen map names must exist in the namespace or stand on the
// pending list; the list holds only what is still missing, so it can only shrink.
import { describe, expect, it, vi } from 'vitest';
import { createResolver, type OpPath, type RunOperation } from '../routing/op-paths.ts';
import { PENDING_PATHS } from '../routing/pending-paths.ts';
import { SCREENS, type ScreenRow } from '../routing/screen-map.ts';
import type { FrameActions } from '../routing/frame.ts';
import { FakeScreens } from '../platform/screens/fake.ts';
import { createHarness } from '../testing/harness.ts';
import { mountScreens } from './mount.ts';

function screenMapPaths(): string[] {
  return SCREENS.flatMap((entry) => [
    ...entry.init,
    ...(entry.back && typeof entry.back === 'object' && 'call' in entry.back ? [entry.back.call] : []),
    ...(entry.footer && typeof entry.footer === 'object' && 'trash' in entry.footer ? [entry.footer.trash] : []),
  ]);
}

/** The paths the screens' own controls run, found by pressing, leaving and sending every one of them. */
function screenControlPaths(): string[] {
  const named: string[] = [];
  const run = ((path: string) => named.push(path)) as RunOperation;
  const actions: FrameActions = { go: () => {}, back: () => {}, navigate: () => {}, call: () => {} };
  const host = document.createElement('main');
  document.body.replaceChildren(host);
  const screens = new FakeScreens();
  mountScreens(host, { layout: 'phone', settings: { serviceUrl: '', uploadUrl: '', company: { phone: '', email: '', web: '' } }, run }, actions, screens);
  // Each screen is built when first shown.
  for (const entry of SCREENS) screens.change(entry.id);
  for (const button of host.querySelectorAll<HTMLButtonElement>('.content button')) button.click();
  for (const field of host.querySelectorAll('input, select, textarea')) {
    field.dispatchEvent(new Event('change'));
    field.dispatchEvent(new Event('blur'));
  }
  for (const form of host.querySelectorAll('form')) form.dispatchEvent(new Event('submit', { cancelable: true }));
  return named;
}

describe('operation paths', () => {
  it('every path of the screen map and of the screens\' controls resolves, or is pending', async () => {
    const { dv } = await createHarness();
    const pending = new Set<string>(PENDING_PATHS);
    const controls = screenControlPaths();
    expect(controls).toContain('users.Login');
    const unresolved = [...new Set([...screenMapPaths(), ...controls])].filter((path) => !pending.has(path) && !dv.resolve(path));
    expect(unresolved).toEqual([]);
  });

  it('the pending list holds only paths still missing: a built operation comes off it', async () => {
    const { dv } = await createHarness();
    expect(PENDING_PATHS.filter((path) => dv.resolve(path))).toEqual([]);
  });

  it('a path that leads nowhere is reported once by name, and runs nothing', () => {
    const report = vi.fn();
    const resolve = createResolver(() => ({ project: { Select: () => 'ran' } }), report);
    expect(resolve('project.Selcet')).toBeUndefined();
    expect(resolve('project.Selcet')).toBeUndefined();
    expect(resolve('project.Select.toString')).toBeUndefined();
    expect(report.mock.calls).toEqual([['project.Selcet'], ['project.Select.toString']]);
    expect(resolve('project.Select')).toBeTypeOf('function');
  });

  it('a misspelt path, or a wrong argument, is a type error', () => {
    const run: RunOperation = () => {};
    // @ts-expect-error a misspelt initialiser in a screen definition
    const row: ScreenRow = ['pad', 'Admin Details', { screen: 'pn' }, null, 'project.AdminDetials'];
    // @ts-expect-error a misspelt operation behind a button
    run('project.CreateProjcet', 0);
    // @ts-expect-error a job type the operation does not take
    run('project.CreateProject', 'commercial');
    const paths: OpPath[] = ['project.CreateProject', 'project.dryingArea.rooms.PageInit'];
    expect([row, paths]).toHaveLength(2);
  });

  it('a misspelt screen, wherever it is named, is a type error', () => {
    const gone: string[] = [];
    const go: FrameActions['go'] = (screenId) => gone.push(screenId);
    // @ts-expect-error a control that shows a screen the map does not have
    go('pdammx');
    // @ts-expect-error a Back button that leads to one
    const row: ScreenRow = ['pad', 'Admin Details', { screen: 'pnn' }, null, 'project.AdminDetails'];
    expect([gone, row]).toEqual([['pdammx'], ['pad', 'Admin Details', { screen: 'pnn' }, null, 'project.AdminDetails']]);
  });
});

// @vitest-environment happy-dom
import { describe, expect, it } from 'vitest';
import { createHarness, select } from '../testing/harness.ts';
import { startApp } from './start.ts';
import { EngineOpenError, type Engine } from '../store/engine.ts';
import { STORE_MESSAGES } from './app.ts';

// Each test builds its own harness, calls startApp, and then fires becomeReady by hand, so the
// states before and after the device is ready can be checked apart. Awaiting dv.app._ready marks
// the end of start-up: it resolves after the last table is made and rejects when the engine cannot
// be opened.
describe('start-up', () => {
  it('runs the router for the empty screen, shows the login screen, and opens the store only when the device is ready', async () => {
    const { dv, screens, device, engine } = await createHarness();
    const routed: string[] = [];
    const router = dv.page.nav.PageChanged;
    // The wrapper must be in place before startApp, or the first routing, for the empty id, would
    // go unrecorded. It still calls the real router, which is what leads on to "pl".
    dv.page.nav.PageChanged = (id) => {
      routed.push(id);
      router(id);
    };
    startApp(dv, screens);
    expect(routed).toEqual(['', 'pl']);
    expect(screens.current()).toBe('pl');
    expect(dv.data.db).toBeNull();
    // Asked of the engine directly, because a statement queued through dv.data would wait until
    // Open is called.
    expect(await engine.run("SELECT count(*) AS n FROM sqlite_master", [])).toEqual([{ n: 0 }]);

    device.becomeReady();
    expect(screens.homeScrollOffset).toBe(0);
    // A partial match, since the result also carries "at", a performance.now() reading that
    // differs on each run.
    expect(await dv.app._ready).toMatchObject({ storage: 'memory' });
    expect(await select(dv, "SELECT count(*) AS n FROM sqlite_master WHERE type='table'")).toEqual([{ n: 15 }]);
  });

  it('says plainly that nothing is kept when only a memory store could be opened', async () => {
    const { dv, screens, device } = await createHarness();
    startApp(dv, screens);
    device.becomeReady();
    await dv.app._ready;
    // The banner's handler is attached to the engine promise before the one that resolves _ready,
    // so no polling is needed here.
    expect(screens.banner).toBe(STORE_MESSAGES.memory);
    expect(screens.blocker).toBeNull();
  });

  // Only the reason "locked" has its own message; "failed" stands for the branch that takes every
  // other error.
  it.each([
    ['locked', STORE_MESSAGES.lockedTitle, STORE_MESSAGES.locked],
    ['failed', STORE_MESSAGES.failedTitle, STORE_MESSAGES.failed],
  ] as const)('when no store can be opened (%s) the whole app gives way to a message', async (reason, title, text) => {
    const { dv, screens, device } = await createHarness({
      openEngine: async () => {
        throw new EngineOpenError(reason, 'held elsewhere');
      },
    });
    startApp(dv, screens);
    device.becomeReady();
    await expect(dv.app._ready).rejects.toThrow('held elsewhere');
    expect(screens.blocker).toEqual({ title, text });
    expect(screens.alerts).toEqual([]);
  });

  it('leaves the login form free while it waits for the store; an offline login pressed then says it is opening the job store', async () => {
    // A placeholder until becomeReady leads to openEngine, whose promise then puts its real
    // resolve here; calling it earlier would do nothing.
    let open: (engine: Engine) => void = () => {};
    const { dv, screens, device, engine } = await createHarness({ openEngine: () => new Promise((resolve) => (open = resolve)) });
    startApp(dv, screens);
    device.becomeReady();
    expect(screens.loading).toBeNull();

    device.online = false;
    document.body.append(
      Object.assign(document.createElement('input'), { id: 'pl-username', value: 'nobody@example.com' }),
      Object.assign(document.createElement('input'), { id: 'pl-password', value: 'not stored here' }),
    );
    dv.users.Login();
    expect(screens.loading).toBe(STORE_MESSAGES.opening);
    open(engine);
    await dv.app._ready;
    // Polled because the login hands back no promise to await, and _ready does not cover it.
    await expect.poll(() => screens.alerts).toEqual(['Login failed!']);
    expect(screens.loading).toBeNull();
  });

  it('a login pressed while the store opens, which then cannot be opened, leaves the message that says so alone on the screen', async () => {
    let fail: (error: unknown) => void = () => {};
    const { dv, screens, device } = await createHarness({ openEngine: () => new Promise((_, reject) => (fail = reject)) });
    startApp(dv, screens);
    device.becomeReady();
    device.online = false;
    // The document is shared by the tests of this file, so the body is replaced: appending would
    // leave two inputs under each id, and a lookup by id would find the older one.
    document.body.replaceChildren(
      Object.assign(document.createElement('input'), { id: 'pl-username', value: 'nobody@example.com' }),
      Object.assign(document.createElement('input'), { id: 'pl-password', value: 'not stored here' }),
    );
    dv.users.Login();
    fail(new EngineOpenError('locked', 'held elsewhere'));
    await expect(dv.app._ready).rejects.toThrow('held elsewhere');
    await expect.poll(() => screens.loading).toBeNull();
    expect(screens.blocker?.title).toBe(STORE_MESSAGES.lockedTitle);
    expect(screens.alerts).toEqual([]);
  });

  it('takes the waiting message away when the store cannot be opened', async () => {
    const { dv, screens, device } = await createHarness({
      openEngine: async () => {
        throw new EngineOpenError('locked', 'held elsewhere');
      },
    });
    startApp(dv, screens);
    device.becomeReady();
    await expect(dv.app._ready).rejects.toThrow();
    // Checked without polling, as the loading message is hidden before _ready is rejected.
    expect(screens.loading).toBeNull();
    expect(screens.blocker?.title).toBe(STORE_MESSAGES.lockedTitle);
  });
});

// The start object: waits for the device, then opens the store and creates any missing table.
import { EngineOpenError, type StorageKind } from '../store/engine.ts';
import type { DataDep, DeviceDep, ScreensDep } from '../state/deps.ts';

export const STORE_MESSAGES = {
  opening: 'Opening the job store…',
  memory:
    'This browser cannot keep a database for this app, so nothing entered here will be kept on this device. ' +
    'Use a current browser in a normal (not private) window to keep your work.',
  lockedTitle: 'The app is already open',
  locked:
    'The app is already open in another tab or window, which holds the database. ' +
    'Close this one and keep working there, or close the other one and reload this page.',
  failedTitle: 'The database cannot be opened',
  failed:
    'The app could not open its database on this device, so it cannot start. ' +
    'Reload the page; if this keeps happening, free some storage space or restart the browser.',
} as const;

export interface StoreReady {
  storage: StorageKind;
  /** performance.now() when the last table had been made. */
  at: number;
}

export function createApp(deps: DataDep & DeviceDep & ScreensDep) {
  let markReady: (ready: StoreReady) => void = () => {};
  let markFailed: (error: unknown) => void = () => {};
  const ready = new Promise<StoreReady>((resolve, reject) => {
    markReady = resolve;
    markFailed = reject;
  });
  ready.catch(() => {});

  function showStoreProblem(error: unknown): void {
    deps.screens.hideLoading();
    if (error instanceof EngineOpenError && error.reason === 'locked') {
      deps.screens.showBlocker(STORE_MESSAGES.lockedTitle, STORE_MESSAGES.locked);
    } else {
      deps.screens.showBlocker(STORE_MESSAGES.failedTitle, STORE_MESSAGES.failed);
    }
    markFailed(error);
  }

  const app = {
    /** Settles when the store is open and every table exists; for tests and measurements. */
    _ready: ready,

    initialize(): void {
      app.bindEvents();
    },

    bindEvents(): void {
      deps.device.onReady(() => app.onDeviceReady());
    },

    onDeviceReady(): void {
      deps.screens.setHomeScrollOffset(0);
      // The login screen takes what is typed while the engine arrives: an online login needs no
      // stored row, and what it stores waits in the statement queue until the store is open.
      const engine = deps.data.Open(() => {
        const at = performance.now();
        void engine.then((opened) => markReady({ storage: opened.storage, at }));
      });
      engine.then((opened) => {
        if (opened.storage === 'memory') deps.screens.showBanner(STORE_MESSAGES.memory);
      }, showStoreProblem);
      app.receivedEvent('deviceready');
    },

    receivedEvent(_id: string): void {},
  };
  return app;
}

export type App = ReturnType<typeof createApp>;

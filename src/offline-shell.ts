// After the first visit the service worker serves the whole app from its copy, so the app opens
// and works with the network cut; until that copy is complete the screens say how far it is. A
// new release installs beside the running version and waits: the screens offer it, and it is
// switched in by the technician's RELOAD (or by the browser once every window of the app is
// closed), never under the technician's fingers on its own.
import type { NewVersion, OfflineCopy } from './screens/context.ts';
import type { Layout } from './routing/layout.ts';
import { copyLine, OFFLINE_TEXT, type CopyProgress } from './offline-copy.ts';

/** How often an app left open for days looks for a new release. */
const UPDATE_CHECK_MS = 60 * 60 * 1000;
/** How long a waiting version may take to become the running one before the page reloads anyway. */
const TAKE_OVER_MS = 5000;
/** Held, shared, by every open window of the app, so that a window can tell whether it is alone. */
const WINDOW_LOCK = 'dv-app-window';

export interface OfflineShell extends NewVersion, OfflineCopy {
  /**
   * Installs the offline copy once `storeOpen` settles, and from then on offers each new release
   * as it is ready.
   */
  register(storeOpen: Promise<unknown>): void;
}

function shellRuns(): boolean {
  return import.meta.env.PROD && 'serviceWorker' in navigator;
}

/** Lets the waiting version take over; resolves whether it is the running one now. */
function takeOver(waiting: ServiceWorker): Promise<boolean> {
  return new Promise((resolve) => {
    const timer = window.setTimeout(() => resolve(false), TAKE_OVER_MS);
    waiting.addEventListener('statechange', () => {
      if (waiting.state !== 'activated' && waiting.state !== 'redundant') return;
      window.clearTimeout(timer);
      resolve(waiting.state === 'activated');
    });
    // The message the generated worker waits for before it takes over from the running version.
    waiting.postMessage({ type: 'SKIP_WAITING' });
  });
}

/** Resolves once this window holds its share of the window lock (false where locks are missing). */
function holdWindowLock(): Promise<boolean> {
  if (!navigator.locks) return Promise.resolve(false);
  return new Promise((held) => {
    void navigator.locks.request(WINDOW_LOCK, { mode: 'shared' }, () => {
      held(true);
      // Kept until the window goes.
      return new Promise<never>(() => {});
    });
  });
}

async function aloneWindow(lockHeld: Promise<boolean>): Promise<boolean> {
  if (!(await lockHeld)) return false;
  const { held = [] } = await navigator.locks.query();
  return held.filter((lock) => lock.name === WINDOW_LOCK).length === 1;
}

/** True until the technician first touches or types in the page. */
function untouchedSinceLoad(): () => boolean {
  let untouched = true;
  const touched = () => (untouched = false);
  for (const type of ['pointerdown', 'keydown']) document.addEventListener(type, touched, { capture: true, once: true });
  return () => untouched;
}

/** `writeTyped` stores what is being typed; a reload into a new version waits for it. */
export function createOfflineShell(layout: Layout, writeTyped: () => Promise<void>): OfflineShell {
  let registration: ServiceWorkerRegistration | null = null;
  let ready = false;
  const shows: Array<() => void> = [];
  let copyShown: string | null = null;
  const copyShows: Array<(line: string) => void> = [];

  function showCopy(progress: CopyProgress): void {
    // Once ready, the line stays so: a later window's request for the copy changes nothing.
    if (copyShown === OFFLINE_TEXT.ready) return;
    copyShown = copyLine(progress);
    copyShows.forEach((show) => show(copyShown!));
  }

  /** Asks the running worker to complete the copy, and shows how far it is as it goes. */
  function requestCopy(): void {
    navigator.serviceWorker.addEventListener('message', (event: MessageEvent<CopyProgress | null>) => {
      if (event.data?.type === 'offline-copy') showCopy(event.data);
    });
    navigator.serviceWorker.startMessages();
    const ask = () => void navigator.serviceWorker.ready.then((registered) => registered.active?.postMessage({ type: 'COPY' }));
    ask();
    // A copy cut off by a lost signal goes on as soon as the signal is back.
    window.addEventListener('online', ask);
  }
  const lockHeld = shellRuns() ? holdWindowLock() : Promise.resolve(false);
  const untouched = untouchedSinceLoad();

  /**
   * A version that was waiting when the app was opened afresh, with no other window of the app
   * holding the old one, is started at once: before the technician has touched anything, the
   * reload loses nothing. Once touched, it waits for RELOAD like any other. Resolves whether the
   * page is reloading into it.
   */
  async function startWaitingVersion(registered: ServiceWorkerRegistration): Promise<boolean> {
    const waiting = registered.waiting;
    if (!waiting || !navigator.serviceWorker.controller || !untouched() || !(await aloneWindow(lockHeld))) return false;
    if (!(await takeOver(waiting)) || !untouched()) return false;
    location.reload();
    return true;
  }

  /** Resolves whether the page is reloading into the version that was waiting. */
  function watch(registered: ServiceWorkerRegistration): Promise<boolean> {
    registration = registered;
    const reloading = startWaitingVersion(registered);
    // Only a page that a worker serves runs an older version than the one waiting; on the first
    // install nothing waits for long, and nothing is offered.
    const offerWaiting = () => {
      if (!registered.waiting || !navigator.serviceWorker.controller) return;
      ready = true;
      shows.forEach((show) => show());
    };
    offerWaiting();
    registered.addEventListener('updatefound', () => {
      const installing = registered.installing;
      installing?.addEventListener('statechange', () => {
        if (installing.state === 'installed') offerWaiting();
      });
    });
    // The browser looks for a new release when a page is opened; an app kept open is asked to
    // look now and then, and whenever the technician comes back to it. Offline, it simply fails.
    const lookForRelease = () => void registered.update().catch(() => {});
    window.setInterval(lookForRelease, UPDATE_CHECK_MS);
    document.addEventListener('visibilitychange', () => {
      if (document.visibilityState === 'visible') lookForRelease();
    });
    return reloading;
  }

  return {
    register(storeOpen) {
      if (!shellRuns()) return;
      // The worker keeps this layout's help pictures; the other layout's are fetched if ever shown.
      const install = () =>
        navigator.serviceWorker.register(`./sw.js?layout=${layout}`).then(watch, (error: unknown) => {
          console.warn('The app could not be made available offline:', error);
          return false;
        });
      // The copy downloads the whole app again unless the browser's cache has it, so it waits
      // until the store, and with it everything start-up fetched, is there. A first visit
      // registers its worker at once, which fetches nothing more, so the copy can start the
      // moment the store opens; a running version looks for a release only after the start.
      const reloading = navigator.serviceWorker.controller ? storeOpen.then(install) : install();
      // The running worker is asked for its copy only once no waiting version is taking over.
      // The browser switches versions only once the running worker is idle, and stops it then;
      // a request from the page while it stops starts it anew, and the new version then waits
      // until that fresh start idles out, long after the page gave up. The copy request kept
      // the worker busy into the moment the new screens fetch their files. A page reloading
      // into the waiting version needs no copy: that version's was complete before it waited.
      void Promise.all([reloading, storeOpen]).then(([reloads]) => {
        if (!reloads) requestCopy();
      });
    },

    onCopyProgress(show) {
      copyShows.push(show);
      if (copyShown !== null) show(copyShown);
    },

    onReady(show) {
      shows.push(show);
      if (ready) show();
    },

    async reload() {
      await writeTyped();
      const waiting = registration?.waiting;
      if (waiting) await takeOver(waiting);
      location.reload();
    },
  };
}

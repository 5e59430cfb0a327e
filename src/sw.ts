// The service worker: keeps the offline copy of the app and serves the app from it. On a first
// visit it takes the page at once and makes the copy while the technician works, every file in
// parallel and each once, telling the windows how far it is; a visit cut off half-way resumes with
// the files still missing. Until the copy is complete the app comes from the network, and with no
// network a page of our own says why it cannot open. A new release makes its whole copy before it
// waits to be switched in, so a waiting version always opens offline.
import { bytesOf, filesForLayout, type BuildFile, type CopyProgress } from './offline-copy.ts';
import type { Layout } from './routing/layout.ts';

interface ExtendableEvent extends Event {
  waitUntil(work: Promise<unknown>): void;
}
interface FetchEvent extends ExtendableEvent {
  request: Request;
  respondWith(response: Promise<Response>): void;
}
interface MessageEventOf extends ExtendableEvent {
  data: unknown;
}
interface WindowClient {
  postMessage(message: CopyProgress): void;
}
interface WorkerScope {
  location: Location;
  registration: { scope: string; active: unknown };
  clients: { claim(): Promise<void>; matchAll(options: { type: 'window'; includeUncontrolled: boolean }): Promise<WindowClient[]> };
  skipWaiting(): Promise<void>;
  addEventListener(type: 'install' | 'activate', listener: (event: ExtendableEvent) => void): void;
  addEventListener(type: 'fetch', listener: (event: FetchEvent) => void): void;
  addEventListener(type: 'message', listener: (event: MessageEventOf) => void): void;
}
const scope = self as unknown as WorkerScope;

/** One cache for every release: a file that did not change is not fetched again for the next. */
const CACHE = 'dv-offline-copy';
/** The caches of the build before this one kept its copy under these names. */
const OLD_CACHES = /^workbox-precache/;

// The page registers the worker with its layout, which the device keeps.
const layout: Layout = new URL(scope.location.href).searchParams.get('layout') === 'tablet' ? 'tablet' : 'phone';
// The build writes its list of files in place of this name.
const build = (self as unknown as { __WB_MANIFEST: BuildFile[] }).__WB_MANIFEST;
const needed = filesForLayout(build, layout);

const absolute = (url: string) => new URL(url, scope.registration.scope).href;
/** A file without a hash in its name is kept under its revision, so a changed one is fetched anew. */
const cacheKey = (file: BuildFile) => absolute(file.revision ? `${file.url}?revision=${file.revision}` : file.url);
const byAddress = new Map(build.map((file) => [absolute(file.url), file]));
const PAGE = byAddress.get(absolute('index.html'));

const NOT_READY = `<!doctype html><html lang="en"><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1">
<title>DV Field</title><body><main><h1>DV Field is not ready for offline use yet</h1>
<p>The app was still being prepared for offline use when the network went. Connect to a network once, open the app and wait until it says “Ready to work offline”.</p></main></body></html>`;

async function copiedKeys(cache: Cache): Promise<Set<string>> {
  return new Set((await cache.keys()).map((request) => request.url));
}

async function tellWindows(progress: CopyProgress): Promise<void> {
  for (const client of await scope.clients.matchAll({ type: 'window', includeUncontrolled: true })) client.postMessage(progress);
}

/** Fetches a file of the build and keeps it; the browser's cache answers for what the page has already loaded. */
async function copyFile(cache: Cache, file: BuildFile): Promise<void> {
  const response = await fetch(absolute(file.url), { cache: file.revision ? 'no-cache' : 'default' });
  if (!response.ok) throw new Error(`${file.url} answered ${response.status}`);
  await cache.put(cacheKey(file), response);
}

let copying: Promise<boolean> | null = null;

/** Copies what is still missing, in parallel; resolves whether the copy is complete. */
function completeCopy(report: boolean): Promise<boolean> {
  copying ??= (async () => {
    const cache = await caches.open(CACHE);
    const have = await copiedKeys(cache);
    const missing = needed.filter((file) => !have.has(cacheKey(file)));
    const totalBytes = needed.reduce((sum, file) => sum + bytesOf(file), 0);
    let copiedBytes = totalBytes - missing.reduce((sum, file) => sum + bytesOf(file), 0);
    const tell = () => (report ? tellWindows({ type: 'offline-copy', copiedBytes, totalBytes }) : Promise.resolve());
    await tell();
    const copied = await Promise.allSettled(
      missing.map(async (file) => {
        await copyFile(cache, file);
        copiedBytes += bytesOf(file);
        await tell();
      }),
    );
    return copied.every((outcome) => outcome.status === 'fulfilled');
  })().finally(() => (copying = null));
  return copying;
}

async function copyComplete(): Promise<boolean> {
  const have = await copiedKeys(await caches.open(CACHE));
  return needed.every((file) => have.has(cacheKey(file)));
}

scope.addEventListener('install', (event) => {
  if (scope.registration.active) {
    // A new release: it waits to be switched in only once it opens offline on its own.
    event.waitUntil(
      completeCopy(false).then((complete) => {
        if (!complete) throw new Error('The new release could not be copied for offline use.');
      }),
    );
  } else {
    // The first visit: nothing runs that it could replace, so it takes the page at once and the
    // copy is made while the technician logs in.
    event.waitUntil(scope.skipWaiting());
  }
});

scope.addEventListener('activate', (event) => {
  event.waitUntil(
    (async () => {
      for (const name of await caches.keys()) if (OLD_CACHES.test(name)) await caches.delete(name);
      const cache = await caches.open(CACHE);
      const current = new Set(build.map(cacheKey));
      for (const request of await cache.keys()) if (!current.has(request.url)) await cache.delete(request);
      await scope.clients.claim();
    })(),
  );
});

scope.addEventListener('message', (event) => {
  const data = event.data as { type?: string } | null;
  if (data?.type === 'SKIP_WAITING') event.waitUntil(scope.skipWaiting());
  // Each window asks once it has opened its store; the copy's traffic then no longer slows the start.
  else if (data?.type === 'COPY') event.waitUntil(completeCopy(true));
});

/** The app's page: from the copy once it is complete, else from the network, else our own word. */
async function appPage(request: Request): Promise<Response> {
  if (PAGE && (await copyComplete())) {
    const copied = await caches.match(cacheKey(PAGE), { cacheName: CACHE });
    if (copied) return copied;
  }
  try {
    return await fetch(request);
  } catch {
    return new Response(NOT_READY, { status: 503, headers: { 'Content-Type': 'text/html; charset=utf-8' } });
  }
}

/** A file of the build: from the copy, else fetched and kept (the other layout's help pictures arrive so). */
async function buildFile(request: Request, file: BuildFile): Promise<Response> {
  const cache = await caches.open(CACHE);
  const copied = await cache.match(cacheKey(file));
  if (copied) return copied;
  const response = await fetch(request);
  if (response.ok) await cache.put(cacheKey(file), response.clone());
  return response;
}

scope.addEventListener('fetch', (event) => {
  const { request } = event;
  if (request.method !== 'GET') return;
  const url = new URL(request.url);
  url.hash = '';
  const address = `${url.origin}${url.pathname}`;
  if (request.mode === 'navigate') {
    // Only the app's own page: the office's pages and the service's answers are not the app.
    if (address === scope.registration.scope || address === absolute('index.html')) event.respondWith(appPage(request));
    return;
  }
  const file = url.search === '' ? byAddress.get(address) : undefined;
  if (file) event.respondWith(buildFile(request, file));
});

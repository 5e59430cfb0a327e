// The store is what a first visit waits for longest: the worker script and the engine's wasm
// are fetched only once the start script runs, and the wasm only once the worker runs. Naming
// both in the page's head lets the browser fetch them beside the start script; the worker then
// finds them in the HTTP cache.
import type { Plugin } from 'vite';

const WORKER = /(^|\/)sqlite-worker-[\w-]+\.js$/;
const WASM = /(^|\/)sqlite3-[\w-]+\.wasm$/;

export function preloadStore(): Plugin {
  return {
    name: 'dv-preload-store',
    apply: 'build',
    transformIndexHtml: {
      order: 'post',
      handler(_html, { bundle }) {
        const files = Object.keys(bundle ?? {});
        const worker = files.find((file) => WORKER.test(file));
        const wasm = files.find((file) => WASM.test(file));
        if (!worker || !wasm) throw new Error(`The store's worker or wasm is missing from the build (worker ${worker}, wasm ${wasm}).`);
        return [worker, wasm].map((file) => ({
          tag: 'link',
          // Low, so that on a slow link the first screen's own files are not held up by these.
          attrs: { rel: 'preload', href: `/${file}`, as: 'fetch', crossorigin: '', fetchpriority: 'low' },
          // After the start script and the style sheet, which the first screen needs.
          injectTo: 'head' as const,
        }));
      },
    },
  };
}

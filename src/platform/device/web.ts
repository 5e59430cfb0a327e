import type { Device } from './types.ts';

export function createWebDevice(): Device {
  return {
    // Ready once the document is parsed: waiting for the load event would hold the store until
    // every picture (the login screen's logo) had arrived.
    onReady(callback) {
      if (document.readyState !== 'loading') queueMicrotask(callback);
      else document.addEventListener('DOMContentLoaded', () => callback(), { once: true });
    },
    isOnline: () => navigator.onLine,
    shortestScreenSide: () => Math.min(window.screen.width, window.screen.height),
  };
}

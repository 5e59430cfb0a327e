import type { Device } from './types.ts';

export function createWebDevice(): Device {
  return {
    onReady(callback) {
      if (document.readyState === 'complete') queueMicrotask(callback);
      else window.addEventListener('load', () => callback(), { once: true });
    },
    isOnline: () => navigator.onLine,
    shortestScreenSide: () => Math.min(window.screen.width, window.screen.height),
  };
}

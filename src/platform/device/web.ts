import type { Device } from './types.ts';

const NOTICE_KEY_PREFIX = 'dv-notice-shown:';

/**
 * A tab may be cleared under storage pressure unless the browser grants persistence, which it
 * usually does for an app added to the home screen; one opened that way is taken as kept.
 */
async function askToKeepStorage(): Promise<boolean> {
  if (window.matchMedia?.('(display-mode: standalone)').matches) return true;
  const storage = navigator.storage;
  if (!storage?.persist) return false;
  try {
    return (await storage.persisted()) || (await storage.persist());
  } catch {
    return false;
  }
}

export function createWebDevice(): Device {
  let kept: Promise<boolean> | undefined;
  // Where the browser keeps no local settings (some private modes), a notice is said once a session.
  const shownThisSession = new Set<string>();
  return {
    // Ready once the document is parsed: waiting for the load event would hold the store until
    // every picture (the login screen's logo) had arrived.
    onReady(callback) {
      if (document.readyState !== 'loading') queueMicrotask(callback);
      else document.addEventListener('DOMContentLoaded', () => callback(), { once: true });
    },
    isOnline: () => navigator.onLine,
    shortestScreenSide: () => Math.min(window.screen.width, window.screen.height),
    storageKept() {
      kept ??= askToKeepStorage();
      return kept;
    },
    firstTime(notice) {
      if (shownThisSession.has(notice)) return false;
      shownThisSession.add(notice);
      try {
        if (localStorage.getItem(NOTICE_KEY_PREFIX + notice) !== null) return false;
        localStorage.setItem(NOTICE_KEY_PREFIX + notice, '1');
      } catch {
        // Not kept over a restart, then; this session has it.
      }
      return true;
    },
  };
}

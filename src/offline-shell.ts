// After the first load the service worker serves the whole app from its cache, so the app opens
// and works with the network cut.
export function registerOfflineShell(): void {
  if (!import.meta.env.PROD || !('serviceWorker' in navigator)) return;
  navigator.serviceWorker.register('./sw.js').catch((error: unknown) => {
    console.warn('The app could not be made available offline:', error);
  });
}

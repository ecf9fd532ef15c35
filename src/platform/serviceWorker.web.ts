import { debugLog } from './debugLog';

// The worker (generated at build time) keeps the app shell cached so that a reload with the
// network gone still opens the app. Development servers have no worker file.
export function registerServiceWorker(): void {
  if (process.env.NODE_ENV !== 'production' || !('serviceWorker' in navigator)) return;
  window.addEventListener('load', () => {
    navigator.serviceWorker
      .register('/sw.js')
      .catch((error: unknown) => debugLog('service worker not registered', String(error)));
  });
}

/** Phones need no service worker: the app's code ships inside the installed app. */
export function registerServiceWorker(): void {}

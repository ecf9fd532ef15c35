import type { UncaughtListener } from './uncaughtErrors';

export type { UncaughtKind, UncaughtListener } from './uncaughtErrors';

/** Watches for the rest of the run (it is installed once, at start). */
export function watchUncaughtErrors(listener: UncaughtListener): void {
  window.addEventListener('error', (event) => listener(event.error ?? event.message, 'uncaught'));
  window.addEventListener('unhandledrejection', (event) => listener(event.reason, 'rejection'));
}

/*
 * Lets a test play the app's return to the foreground and count the listeners still subscribed.
 */
import type { Foreground } from './foreground';

export type FakeForeground = Foreground & { comeBack(): void; listenerCount(): number };

export function createFakeForeground(): FakeForeground {
  const listeners = new Set<() => void>();
  return {
    subscribe(listener) {
      listeners.add(listener);
      return () => {
        listeners.delete(listener);
      };
    },
    // Iterates over a copy, so a listener added during the round waits for the next one.
    comeBack: () => [...listeners].forEach((listener) => listener()),
    listenerCount: () => listeners.size,
  };
}

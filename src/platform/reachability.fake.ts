/*
 * Keeps subscribers in a set and passes on whatever a test reports, repeated values included.
 */
import type { ConnectivityListener, Reachability } from './reachability';

export type FakeReachability = Reachability & {
  /** Sends a connectivity report to every current subscriber. */
  report(isConnected: boolean): void;
  listenerCount(): number;
};

export function createFakeReachability(): FakeReachability {
  const listeners = new Set<ConnectivityListener>();
  return {
    subscribe(listener) {
      listeners.add(listener);
      return () => {
        listeners.delete(listener);
      };
    },
    report(isConnected) {
      // Iterates over a copy, so a listener that subscribes or unsubscribes meanwhile does not
      // alter this round.
      [...listeners].forEach((listener) => listener(isConnected));
    },
    listenerCount: () => listeners.size,
  };
}

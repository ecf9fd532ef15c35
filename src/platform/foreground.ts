// Notices that the app has come back to the foreground.
import { AppState } from 'react-native';

export interface Foreground {
  /** Calls `listener` each time the app returns to the foreground; returns the unsubscribe. */
  subscribe(listener: () => void): () => void;
}

export function createForeground(): Foreground {
  return {
    subscribe(listener) {
      // Null or undefined before the first report: then the first move to active counts.
      let last: string | null | undefined = AppState.currentState;
      const subscription = AppState.addEventListener('change', (next) => {
        // Only a move from the background or an inactive state counts, not a repeat.
        if (next === 'active' && last !== 'active') listener();
        last = next;
      });
      return () => subscription.remove();
    },
  };
}

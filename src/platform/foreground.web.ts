// In a browser the foreground is the page becoming visible again (tab switched back).
import type { Foreground } from './foreground';

export type { Foreground } from './foreground';

export function createForeground(): Foreground {
  return {
    subscribe(listener) {
      const onChange = () => {
        if (document.visibilityState === 'visible') listener();
      };
      document.addEventListener('visibilitychange', onChange);
      return () => document.removeEventListener('visibilitychange', onChange);
    },
  };
}

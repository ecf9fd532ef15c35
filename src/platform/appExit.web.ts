// A page may close only a window that a script opened; any other tab is left on a blank
// page, which also drops the app from the tab's history entry.
import type { AppExit } from './appExit';

export type { AppExit } from './appExit';

export const appExit: AppExit = {
  exit() {
    if (typeof window === 'undefined') return false;
    window.close();
    if (!window.closed) window.location.replace('about:blank');
    return true;
  },
};

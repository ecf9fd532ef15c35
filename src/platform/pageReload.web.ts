// The running build is named by its entry script's address, which carries the hash of its
// content. The mark lives in the tab's session storage: it survives the reload it guards,
// and a new tab starts without it.
import type { PageReload } from './pageReload';

export type { PageReload } from './pageReload';

const MARK = 'quorix.reloadedForBuild';

function entryScriptAddress(): string | null {
  if (typeof document === 'undefined') return null;
  // Read while the start's scripts run; afterwards `currentScript` names nothing.
  const current = document.currentScript;
  if (current instanceof HTMLScriptElement && current.src) return current.src;
  const first = Array.from(document.scripts).find((script) => script.src !== '');
  return first ? first.src : null;
}

const entry = entryScriptAddress();

export const pageReload: PageReload = {
  buildId: () => entry,
  reloadedFor() {
    try {
      return window.sessionStorage.getItem(MARK);
    } catch {
      return null;
    }
  },
  markReloaded(buildId) {
    try {
      window.sessionStorage.setItem(MARK, buildId);
      return window.sessionStorage.getItem(MARK) === buildId;
    } catch {
      return false;
    }
  },
  reload: () => window.location.reload(),
};

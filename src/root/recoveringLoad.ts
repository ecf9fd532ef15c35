// A script loaded on demand can fail: the network dropped for a moment, or a new build was
// deployed while this page ran, and the new worker dropped the old build's files. A second
// try covers the first; a reload (once per build in this tab, so that it never loops) covers
// the second: the new page loads the new build's scripts. Nothing is at risk in a reload:
// answers are in the database, and no test has begun before its screen's script is here.
import type { PageReload } from '../platform/pageReload';

/** Whether a reload is due now; records it first, so that the next page does not reload. */
function reloadAllowed(page: PageReload): boolean {
  const build = page.buildId();
  if (build === null || page.reloadedFor() === build) return false;
  return page.markReloaded(build);
}

/**
 * `load`, tried twice; when both fail, the page reloads and the returned promise never
 * settles (the page is going). Where no reload is allowed, the second failure is passed on.
 */
export function recoveringLoad<T>(load: () => Promise<T>, page: PageReload): () => Promise<T> {
  return async () => {
    try {
      return await load();
    } catch {
      try {
        return await load();
      } catch (error) {
        if (!reloadAllowed(page)) throw error;
        page.reload();
        return new Promise<T>(() => {});
      }
    }
  };
}

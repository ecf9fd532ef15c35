// Loading the page anew, for a browser whose scripts went with an older build. Phones carry
// all their code in the installed app: there is no page and nothing to reload.
export interface PageReload {
  /** What names the running build (one reload is tried per build); null where none can be. */
  buildId(): string | null;
  /** The build a reload was last tried for in this tab's session; null when none. */
  reloadedFor(): string | null;
  /** Records the build a reload is tried for; false when it cannot be recorded. */
  markReloaded(buildId: string): boolean;
  reload(): void;
}

export const pageReload: PageReload = {
  buildId: () => null,
  reloadedFor: () => null,
  markReloaded: () => false,
  reload() {},
};

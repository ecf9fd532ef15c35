// The home store over real SQLite, with the platform's fakes and a recording navigator.
import { createFakeForeground } from '../../../platform/foreground.fake';
import { createFakeLinks } from '../../../platform/links.fake';
import { createFakeReachability } from '../../../platform/reachability.fake';
import { createResultUploads } from '../../../sync/resultUploads';
import { syncFixture, USER } from '../../../sync/__testing__/syncFixture';
import type { HomeDeps } from '../homeState';

/**
 * Builds the dependencies of a home store for one test and returns them with the recorders and
 * fakes that drive it. The caller creates the store or screen itself, so it can change replies,
 * preferences or the database first.
 */
export async function homeFixture(
  options: {
    firstLaunch?: boolean;
    debugSwitchAllowed?: boolean;
    locale?: string;
    /**
     * Bounds how long a sign-out waits for uploads; 1000 when left out.
     */
    requestTimeoutMs?: number;
  } = {},
) {
  const fixture = await syncFixture();
  // The student and the seen tutorial are stored before any home exists, so a test starts past
  // both.
  await fixture.preferences.setUser(USER);
  await fixture.preferences.setIsShownTutorial(true);
  const reachability = createFakeReachability();
  const foreground = createFakeForeground();
  const links = createFakeLinks();
  // One entry per navigation, the method's name first and then its arguments, as in ['switchTo',
  // 'Auth'].
  const moves: unknown[][] = [];
  const minuteWatchers = new Set<() => void>();
  const events: string[] = [];
  const navigator = {
    switchTo: (...a: unknown[]) => moves.push(['switchTo', ...a]),
    push: (...a: unknown[]) => moves.push(['push', ...a]),
    open: (...a: unknown[]) => moves.push(['open', ...a]),
    back: () => moves.push(['back']),
    backToFirst: () => moves.push(['backToFirst']),
  };
  // Shares the fixture's database and service, so uploads show up among its recorded calls.
  const resultUploads = createResultUploads({
    examDatabase: fixture.db,
    examService: fixture.examService as never,
    // Answers USER even when a test stores another student; such a test has to bring its own
    // resultUploads.
    readUser: async () => USER,
  });
  // The shared dependencies are spread first, so the entries below win over them.
  const deps: HomeDeps = {
    ...fixture.deps,
    preferences: fixture.preferences,
    examDatabase: fixture.db,
    reachability,
    foreground,
    resultUploads,
    // The ?? operator replaces a missing option only: an explicit false stays false.
    isTodayFirstLaunch: async () => options.firstLaunch ?? true,
    // Records the sign-out and empties the database while keeping unsent work, but makes no move
    // on the navigator.
    logout: async () => {
      events.push('logout');
      await fixture.db.keepUnsentWorkAndEmpty();
    },
    exitApp: () => events.push('exit'),
    navigator: navigator as unknown as HomeDeps['navigator'],
    links,
    lockPhoneUpright: async () => undefined,
    setLocale: (language) => events.push(`locale ${language}`),
    getCurrentLocale: () => options.locale ?? 'en',
    feedbackUrl: 'http://forms/feedback',
    debugSwitchAllowed: options.debugSwitchAllowed ?? true,
    watchMinutes: (onMinute) => {
      minuteWatchers.add(onMinute);
      // The returned function removes the watcher, so later minutes no longer reach it.
      return () => minuteWatchers.delete(onMinute);
    },
    requestTimeoutMs: options.requestTimeoutMs ?? 1000,
  };
  const names = () => fixture.calls.map((c) => c.name);
  /** A new minute of the corrected clock begins. */
  const nextMinute = () => minuteWatchers.forEach((onMinute) => onMinute());
  // Spreads the fixture first, so the home version of deps replaces the one it came with.
  return { ...fixture, deps, names, reachability, foreground, links, moves, events, nextMinute };
}

/*
 * Gathers the services, settings and platform calls that home's store works with into one object.
 * That object is also bound into a download batch exposed for tests, so a batch started there runs
 * on the same dependencies as the screen that shows it.
 */
import { getServices } from '../services';
import { getCurrentLocale, setLocale } from '../../i18n';
import { nextFrame } from '../../platform/nextFrame';
import { exposeForTests } from '../../platform/testEntry';
import { runDownloadBatch } from '../../sync/downloadBatch';
import { orientationLock } from '../../platform/orientation';
import { DEBUG_SWITCH_ALLOWED, FEEDBACK_FORM_URL, REQUEST_TIMEOUT_MS } from '../../settings';
import type { HomeDeps } from '../../screens/home/homeState';
import { watchMinutes } from '../../screens/home/minuteWatch';

/** The home screen's store, wired to the app's real services. */
export function appHomeDeps(): HomeDeps {
  const services = getServices();
  const deps: HomeDeps = {
    examService: services.examService,
    examDatabase: services.examDatabase,
    preferences: services.preferences,
    fileDownloads: services.fileDownloads,
    appValues: services.appValues,
    getNow: services.getNow,
    deviceNow: () => new Date(),
    // Unlike the Date above, this reading does not jump when the device clock is set, so
    // differences between two readings measure elapsed time.
    monotonicMs: () => performance.now(),
    nextFrame,
    reachability: services.reachability,
    foreground: services.foreground,
    resultUploads: services.resultUploads,
    isTodayFirstLaunch: services.isTodayFirstLaunch,
    logout: services.logout,
    exitApp: services.exitApp,
    navigator: services.navigator,
    links: services.links,
    lockPhoneUpright: () => orientationLock.lockPhoneUpright(),
    setLocale,
    getCurrentLocale,
    feedbackUrl: FEEDBACK_FORM_URL,
    debugSwitchAllowed: DEBUG_SWITCH_ALLOWED,
    // Binds the app's getNow, so the caller passes only its callback.
    watchMinutes: (onMinute) => watchMinutes(services.getNow, onMinute),
    requestTimeoutMs: REQUEST_TIMEOUT_MS,
  };
  // Test builds: the benches run a batch on these services, shown by home's store.
  exposeForTests('downloadBatch', (...args: BatchArgs) => runDownloadBatch(deps, ...args));
  // The very object given to the exposed batch above, not a copy.
  return deps;
}

/**
 * The parameters of runDownloadBatch without the first, which the exposed function fills with deps
 * itself.
 */
type BatchArgs =
  Parameters<typeof runDownloadBatch> extends [unknown, ...infer Rest] ? Rest : never;

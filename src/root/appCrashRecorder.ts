// The app's one crash recorder, built apart from the services, so that a failure while
// building those is recorded as well.
import { createKeyValueStore } from '../platform/keyValueStore';
import { watchUncaughtErrors } from '../platform/uncaughtErrors';
import { createCrashLog } from '../storage/crashLog';
import { navigationRef } from './appNavigator';
import { createCrashRecorder, type CrashRecorder } from './crashRecorder';

let recorder: CrashRecorder | null = null;

export function getCrashRecorder(): CrashRecorder {
  recorder ??= createCrashRecorder({
    crashLog: createCrashLog({ keyValueStore: createKeyValueStore() }),
    currentScreen: () =>
      navigationRef.isReady() ? (navigationRef.getCurrentRoute()?.name ?? null) : null,
    now: () => new Date(),
  });
  return recorder;
}

/** At start, before anything else runs. */
export function installCrashRecording(): void {
  watchUncaughtErrors(getCrashRecorder().uncaught);
}

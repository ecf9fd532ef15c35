// Where every failure nobody else handled is written down: the error boundaries' catches
// and, once installed at start, uncaught exceptions and unhandled rejections. It is built
// apart from the services, so that a failure while building those is recorded as well.
import { createKeyValueStore } from '../platform/keyValueStore';
import { debugLog } from '../platform/debugLog';
import { watchUncaughtErrors, type UncaughtKind } from '../platform/uncaughtErrors';
import type { CrashKind } from '../storage/crashEntry';
import { createCrashLog, type CrashLog } from '../storage/crashLog';
import { navigationRef } from './appNavigator';

type RecorderDeps = {
  crashLog: CrashLog;
  /** The route shown now, if any. */
  currentScreen: () => string | null;
  now: () => Date;
};

export function createCrashRecorder({ crashLog, currentScreen, now }: RecorderDeps) {
  function record(error: unknown, kind: CrashKind, componentStack: string | null = null) {
    try {
      void crashLog.record({ error, kind, at: now(), screen: currentScreen(), componentStack });
    } catch (failure) {
      debugLog('a crash could not be recorded', String(failure));
    }
  }
  return {
    crashLog,
    /** An error boundary's catch, with React's component stack. */
    caught: (error: unknown, componentStack: string | null) =>
      record(error, 'render', componentStack),
    uncaught: (error: unknown, kind: UncaughtKind) => record(error, kind),
  };
}

export type CrashRecorder = ReturnType<typeof createCrashRecorder>;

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

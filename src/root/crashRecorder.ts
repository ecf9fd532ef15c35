// Where every failure nobody else handled is written down: the error boundaries' catches,
// uncaught exceptions and unhandled rejections, each with the screen shown at the time.
import { debugLog } from '../platform/debugLog';
import type { UncaughtKind } from '../platform/uncaughtErrors';
import type { CrashKind } from '../storage/crashEntry';
import type { CrashLog } from '../storage/crashLog';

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

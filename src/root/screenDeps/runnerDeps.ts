import { getServices } from '../services';
import { exposeForTests } from '../../platform/testEntry';
import { createRunnerStore } from '../../screens/runner/runnerStore';
import type { RunnerDeps } from '../../screens/runner/runnerState';

/** The test runner's store, wired to the app's real services. */
export function appRunnerDeps(): RunnerDeps {
  // Test builds: the autosave bench drives a runner of its own on the app's services.
  exposeForTests('testRunner', { createRunnerStore, appRunnerDeps });
  const services = getServices();
  const { preferences, examDatabase, examService, appValues, getNow, navigator } = services;
  return {
    preferences,
    examDatabase,
    service: examService,
    resultUploads: services.resultUploads,
    appValues,
    getNow,
    monotonicMs: () => performance.now(),
    deviceNow: () => new Date(),
    random: Math.random,
    stopSound: () => services.soundPlayer.stop(),
    screenCapture: services.screenCapture,
    saveHandOver: services.runnerSaves,
    navigator,
    logout: services.logout,
    delay: (ms) => new Promise((resolve) => setTimeout(resolve, ms)),
    every: (ms, tick) => {
      const timer = setInterval(tick, ms);
      return () => clearInterval(timer);
    },
  };
}

import type { KeepAwakeHook } from './keepAwake';

/** Counts how often the keep-awake hook ran, so tests can see the root holds it. */
export function createFakeKeepAwake(): { hook: KeepAwakeHook; calls: () => number } {
  let count = 0;
  return {
    hook: () => {
      count += 1;
    },
    calls: () => count,
  };
}

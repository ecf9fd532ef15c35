/*
 * Records splash calls for tests: `hide` adds to a count, while `keepVisible` sets a flag that
 * stays set.
 */
import type { LaunchSplash } from './splashScreen';

export function createFakeSplash(): LaunchSplash & { hideCalls: number; keptVisible: boolean } {
  // The methods write to `fake` itself, so a test must read the fields from the returned object;
  // values destructured early stay at 0 and false.
  const fake = {
    hideCalls: 0,
    keptVisible: false,
    keepVisible() {
      fake.keptVisible = true;
    },
    hide() {
      fake.hideCalls += 1;
    },
  };
  return fake;
}

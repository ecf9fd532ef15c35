// Browser journeys: Playwright Test driving Debian's Chromium against the web build, each
// worker with its own local exam server. `npm run test:e2e -- -g name` runs one journey.
import { defineConfig } from '@playwright/test';

import { chromiumLaunchOptions } from './e2e/harness/browser';
import { journeyZone } from './e2e/harness/journeyZone';
import { REPORT_DIR, RESULTS_DIR } from './e2e/harness/runPaths';

// The exam servers and the kill trials' own Chromium take the zone from the environment.
process.env.TZ = journeyZone();

export default defineConfig({
  testDir: './e2e/journeys',
  testMatch: '**/*.journey.ts',
  globalSetup: './e2e/harness/globalSetup.ts',
  outputDir: RESULTS_DIR,
  fullyParallel: true,
  workers: Number(process.env.E2E_WORKERS ?? 4),
  // A flaky journey is a fault to mend, not to hide.
  retries: 0,
  // A forgotten test.only would quietly skip the rest; pick journeys with -g instead.
  forbidOnly: true,
  timeout: 60000,
  expect: { timeout: 10000 },
  reporter: [
    ['list'],
    ['html', { outputFolder: REPORT_DIR, open: 'never' }],
    ['./e2e/harness/summaryReporter.ts'],
  ],
  use: {
    browserName: 'chromium',
    timezoneId: journeyZone(),
    launchOptions: chromiumLaunchOptions(),
    trace: 'retain-on-failure',
    screenshot: 'only-on-failure',
  },
});

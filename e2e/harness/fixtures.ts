import { rmSync, writeFileSync } from 'node:fs';

import { test as base, expect, type TestInfo } from '@playwright/test';

import { describeFindings } from './axeWatch';
import { startExamServer, type RunningServer } from './examServer';
import { JourneyPage, type PageOptions } from './journeyPage';
import { BUILD_DIR } from './runPaths';

export { expect };

type WorkerFixtures = {
  /** This worker's own exam server (test switches on) with its own data folder, serving
   *  the run's web build on its own port. Each journey starts it with fresh demo data. */
  server: RunningServer;
};

type TestFixtures = {
  /** Opens a fresh page in a new, empty browser profile: a phone in English unless told. */
  newPage(options?: PageOptions): Promise<JourneyPage>;
  /** One fresh phone page in English, for journeys that need no other. */
  journey: JourneyPage;
  freshServer: void;
};

/** On a failure, each page's console as a file beside the trace and the screenshot (an
 *  attachment by body would be kept in the report only, and printed whole by the list). */
async function keepConsoles(pages: JourneyPage[], testInfo: TestInfo): Promise<void> {
  for (const [index, journey] of pages.entries()) {
    const file = testInfo.outputPath(`page-${index + 1}-console.txt`);
    writeFileSync(file, `${journey.consoleLines.join('\n')}\n`);
    await testInfo.attach(`page-${index + 1}-console`, { path: file, contentType: 'text/plain' });
  }
}

/** Attaches every axe-core finding; the ones that fail a journey fail it here. */
async function reportAxe(pages: JourneyPage[], testInfo: TestInfo): Promise<void> {
  const watches = pages.flatMap((journey) => (journey.axe ? [journey.axe] : []));
  const others = watches.flatMap((watch) => watch.others());
  const failures = watches.flatMap((watch) => watch.failures());
  const scanned = watches.reduce((sum, watch) => sum + watch.scanned, 0);
  testInfo.annotations.push({ type: 'axe', description: `${scanned} states checked` });
  if (others.length > 0 || failures.length > 0) {
    const file = testInfo.outputPath('axe-findings.txt');
    writeFileSync(file, `${describeFindings([...failures, ...others])}\n`);
    await testInfo.attach('axe-findings', { path: file, contentType: 'text/plain' });
  }
  const pending = [...new Set(others.map((finding) => finding.id))];
  if (pending.length > 0) {
    testInfo.annotations.push({ type: 'axe, not failing', description: pending.join(', ') });
  }
  if (failures.length > 0 && testInfo.status === testInfo.expectedStatus) {
    throw new Error(`axe-core finds serious faults:\n${describeFindings(failures)}`);
  }
}

export const test = base.extend<TestFixtures, WorkerFixtures>({
  server: [
    // eslint-disable-next-line no-empty-pattern -- Playwright reads the fixtures a function names
    async ({}, provide) => {
      const server = await startExamServer(BUILD_DIR);
      try {
        await provide(server);
      } finally {
        await server.stop();
        rmSync(server.dataDir, { recursive: true, force: true });
      }
    },
    { scope: 'worker', timeout: 60000 },
  ],

  freshServer: [
    async ({ server }, provide) => {
      // A journey may have stopped the server to play a lost connection.
      if (!server.isRunning()) await server.start();
      await server.control('/__test/clear', {});
      await server.control('/__test/reset', {});
      await provide();
    },
    { auto: true },
  ],

  newPage: async ({ browser, server }, provide, testInfo) => {
    const pages: JourneyPage[] = [];
    await provide(async (options) => {
      const journey = await JourneyPage.open(browser, server.origin, options);
      pages.push(journey);
      return journey;
    });
    await Promise.all(pages.map((journey) => journey.settleAxe()));
    const errors = pages.flatMap((journey) => journey.errors);
    try {
      if (errors.length > 0 || testInfo.status !== testInfo.expectedStatus) {
        await keepConsoles(pages, testInfo);
      }
      // Any page error, console error or failed load fails the journey.
      pages.forEach((journey) => journey.assertNoErrors());
      await reportAxe(pages, testInfo);
    } finally {
      await Promise.all(pages.map((journey) => journey.close().catch(() => undefined)));
    }
  },

  journey: async ({ newPage }, provide) => {
    await provide(await newPage());
  },
});

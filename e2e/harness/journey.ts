import type { Browser } from 'playwright-core';

import type { RunningServer } from './examServer';
import { JourneyPage } from './journeyPage';

export type JourneyContext = {
  browser: Browser;
  server: RunningServer;
  /** A fresh phone-sized page in a new, empty browser profile, in the device locale given. */
  newPage(locale?: string): Promise<JourneyPage>;
};

export type Journey = { name: string; run(context: JourneyContext): Promise<void> };

export function expectEqual<T>(actual: T, expected: T, what: string): void {
  const a = JSON.stringify(actual);
  const e = JSON.stringify(expected);
  if (a !== e) throw new Error(`${what}: expected ${e}, got ${a}`);
}

export function expectTrue(condition: unknown, what: string): void {
  if (!condition) throw new Error(what);
}

/** Runs one journey; it fails on its own error or on any page or console error it caused. */
export async function runJourney(
  journey: Journey,
  browser: Browser,
  server: RunningServer,
): Promise<string | null> {
  const pages: JourneyPage[] = [];
  const context: JourneyContext = {
    browser,
    server,
    async newPage(locale) {
      const page = await JourneyPage.open(browser, server.origin, locale);
      pages.push(page);
      return page;
    },
  };
  try {
    await server.control('/__test/clear', {});
    await server.control('/__test/reset', {});
    await journey.run(context);
    pages.forEach((page) => page.assertNoErrors());
    return null;
  } catch (error) {
    const pageErrors = pages.flatMap((page) => page.errors);
    return [String(error instanceof Error ? error.stack : error), ...pageErrors].join('\n');
  } finally {
    await Promise.all(pages.map((page) => page.close().catch(() => undefined)));
  }
}

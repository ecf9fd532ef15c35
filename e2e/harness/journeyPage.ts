import { mkdirSync } from 'node:fs';
import path from 'node:path';

import type { Browser, BrowserContext, Page } from 'playwright-core';

import { isKnownConsoleError } from './knownWarnings';

export const ARTIFACTS = path.join(__dirname, '..', 'artifacts');

/** A phone-sized page that records every page error and console error it meets. */
export class JourneyPage {
  readonly errors: string[] = [];
  readonly failedLoads: string[] = [];
  /** Console errors that this journey provokes on purpose (the browser's own report of a
   *  request it made offline or that got a failure status), matched by prefix. */
  private readonly expected: string[] = [];

  private constructor(
    readonly context: BrowserContext,
    readonly page: Page,
    readonly origin: string,
  ) {}

  static async open(browser: Browser, origin: string, locale = 'en-US'): Promise<JourneyPage> {
    const context = await browser.newContext({
      viewport: { width: 390, height: 844 },
      deviceScaleFactor: 2,
      isMobile: true,
      hasTouch: true,
      locale,
    });
    const page = await context.newPage();
    const journey = new JourneyPage(context, page, origin);
    journey.watch(page);
    return journey;
  }

  watch(page: Page): void {
    // The console names no address for a failed load; keep them to explain such errors.
    page.on('response', (response) => {
      if (response.status() >= 400) this.failedLoads.push(`${response.status()} ${response.url()}`);
    });
    page.on('pageerror', (error) => this.errors.push(`page error: ${error.message}`));
    page.on('console', (message) => {
      const text = message.text();
      const expected = this.expected.some((prefix) => text.startsWith(prefix));
      if (message.type() === 'error' && !expected && !isKnownConsoleError(text)) {
        this.errors.push(`console error: ${text}`);
      }
    });
  }

  expectConsoleError(prefix: string): void {
    this.expected.push(prefix);
  }

  async goto(pathname = '/'): Promise<void> {
    await this.page.goto(`${this.origin}${pathname}`);
  }

  async screenshot(name: string): Promise<void> {
    mkdirSync(ARTIFACTS, { recursive: true });
    // Dialogs fade in and out; let them settle so the picture shows what a person sees.
    await this.page.waitForTimeout(600);
    await this.page.screenshot({ path: path.join(ARTIFACTS, `${name}.png`) });
  }

  /** Waits for an element by its test id and returns its text. */
  async textOf(testId: string, timeout = 15000): Promise<string> {
    const element = this.page.getByTestId(testId);
    await element.first().waitFor({ state: 'visible', timeout });
    return (await element.first().innerText()).trim();
  }

  assertNoErrors(): void {
    if (this.errors.length > 0) {
      const loads = this.failedLoads.map((load) => `failed load: ${load}`);
      throw new Error([...this.errors, ...loads].join('\n'));
    }
  }

  async close(): Promise<void> {
    await this.context.close();
  }
}

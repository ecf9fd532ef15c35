import { mkdirSync } from 'node:fs';
import path from 'node:path';

import type { Browser, BrowserContext, Page } from '@playwright/test';

import { AxeWatch } from './axeWatch';
import { journeyZone } from './journeyZone';
import { isKnownConsoleError } from './knownWarnings';
import { ARTIFACTS } from './runPaths';

export { ARTIFACTS };

/** The screens every screen is looked at on (CSS pixels): a phone and a tablet upright, the
 *  tablet turned on its side, and that window at 200 % zoom (a zoomed page has half the CSS
 *  pixels; the app's type is in CSS pixels, so this is also its text at twice the size). */
export const SCREENS = {
  phone: { width: 390, height: 844 },
  tablet: { width: 820, height: 1180 },
  landscape: { width: 1194, height: 834 },
  zoomed: { width: 597, height: 417 },
} as const;
export type ScreenName = keyof typeof SCREENS;

/** `zone`: the device's time zone, the journeys' own unless told (a device set to another). */
export type PageOptions = { locale?: string; screen?: ScreenName; zone?: string };

/** A page in a new, empty browser profile that records every page error and console error. */
export class JourneyPage {
  readonly errors: string[] = [];
  readonly failedLoads: string[] = [];
  /** Everything the page printed, in order: kept beside a failed journey's trace. */
  readonly consoleLines: string[] = [];
  /** Console errors that this journey provokes on purpose (the browser's own report of a
   *  request it made offline or that got a failure status), matched by prefix. */
  private readonly expected: string[] = [];

  private constructor(
    readonly context: BrowserContext,
    readonly page: Page,
    readonly origin: string,
    /** axe-core over every state the page settles in (none on a kill trial's own browser,
     *  whose timing the checks would change). */
    readonly axe?: AxeWatch,
  ) {}

  static async open(browser: Browser, origin: string, options: PageOptions = {}) {
    const context = await browser.newContext({
      viewport: SCREENS[options.screen ?? 'phone'],
      deviceScaleFactor: 2,
      isMobile: true,
      hasTouch: true,
      locale: options.locale ?? 'en-US',
      timezoneId: options.zone ?? journeyZone(),
    });
    const axe = await AxeWatch.install(context);
    const page = await context.newPage();
    const journey = new JourneyPage(context, page, origin, axe);
    journey.watch(page);
    return journey;
  }

  /** A page of a browser started elsewhere (a kill trial's own Chromium), watched the same. */
  static onPage(context: BrowserContext, page: Page, origin: string): JourneyPage {
    const journey = new JourneyPage(context, page, origin);
    journey.watch(page);
    return journey;
  }

  watch(page: Page): void {
    // The console names no address for a failed load; keep them to explain such errors.
    page.on('response', (response) => {
      if (response.status() < 400) return;
      this.failedLoads.push(`${response.status()} ${response.url()}`);
      this.consoleLines.push(`[load failed] ${response.status()} ${response.url()}`);
    });
    page.on('requestfailed', (request) => {
      const reason = request.failure()?.errorText ?? 'failed';
      this.consoleLines.push(`[request failed] ${reason} ${request.url()}`);
    });
    page.on('pageerror', (error) => {
      this.errors.push(`page error: ${error.message}`);
      this.consoleLines.push(`[page error] ${error.stack ?? error.message}`);
    });
    page.on('console', (message) => {
      const text = message.text();
      this.consoleLines.push(`[${message.type()}] ${text}`);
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

  /** Saves e2e/artifacts/NAME.png; name it after the screen, the language and the size. */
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

  /** Checks the state the page shows now, if not checked yet, and waits for checks under way. */
  async settleAxe(): Promise<void> {
    if (this.axe) await Promise.all(this.context.pages().map((page) => this.axe!.settle(page)));
  }

  async close(): Promise<void> {
    await this.context.close();
  }
}

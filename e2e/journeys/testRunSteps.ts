// Steps shared by the test runner's and the exam detail's journeys.
import type { Page } from '@playwright/test';

import { expect } from '../harness/fixtures';
import type { JourneyPage } from '../harness/journeyPage';

import { Colors } from '../../src/theme/colors';
import { rgbOf } from '../../src/theme/contrast';

/** A theme colour as the browser reports a computed style. */
export const cssColour = (hex: string) => `rgb(${rgbOf(hex).join(', ')})`;
/** The start controls: green while an exam can start, grey otherwise. */
export const GRAY = cssColour(Colors.grayDeep);
export const GREEN = cssColour(Colors.greenDeep);

export type Server = { control(path: string, body?: unknown): Promise<unknown> };
export type Submission = { outcome: string; json: Record<string, any> };
export type Report = { kind?: string; examId?: number; [member: string]: unknown };

export async function serverRecords(server: Server) {
  return (await server.control('/__test/submissions')) as {
    submissions: Submission[];
    reports: Report[];
  };
}

export const reachable = (page: Page) =>
  page.evaluate(() => (window as any).__quorixTest.appValues.getState().isReachable);

/** Waits until the detail has read the exam's status: the control then shows its colour. */
export async function detailReady(page: Page): Promise<void> {
  await page.getByTestId('screen-ExamDetail').waitFor();
  await expect(page.getByTestId('start-exam')).not.toHaveAttribute('aria-busy', 'true');
}

/** From home, the current exam's detail. */
export async function openDetailFromHome(journey: JourneyPage): Promise<void> {
  // Green once home has chosen the exam that can be taken now.
  await expect(journey.page.getByTestId('home-start-exam')).toHaveCSS('background-color', GREEN, {
    timeout: 30000,
  });
  await journey.page.getByTestId('home-start-exam').click();
  await detailReady(journey.page);
}

/** The detail of any stored exam, pushed as the schedule would. */
export async function openDetailOf(page: Page, examID: number): Promise<void> {
  await page.evaluate(
    (id) => (window as any).__quorixTest.navigator.push('ExamDetail', { examInfo: { examID: id } }),
    examID,
  );
  await detailReady(page);
}

/** Presses the enabled start control (answering the time-zone question when asked). */
export async function startTest(page: Page, { anyway = false } = {}): Promise<void> {
  await expect(page.getByTestId('start-exam')).toHaveCSS('background-color', GREEN);
  await page.getByTestId('start-exam').click();
  if (anyway) await page.getByTestId('timezone-button-yes').click();
  await page.getByTestId('screen-Test').waitFor();
  await expect(page.getByTestId('progress-hud')).toBeHidden();
}

export const runner = (page: Page) => page.getByTestId('screen-Test');

export async function showing(page: Page, position: number, count: number): Promise<void> {
  // "3 of 20", in either language.
  await expect(page.getByTestId('question-position')).toHaveText(
    new RegExp(`^${position} \\S+ ${count}$`),
  );
  await expect(page.getByTestId('progress-hud')).toBeHidden();
}

/** The question text and option texts of every position, read through the strip. */
export async function readOrder(page: Page, count: number): Promise<string[]> {
  const seen: string[] = [];
  for (let position = 1; position <= count; position += 1) {
    await page.getByTestId(`strip-entry-${position}`).click();
    await showing(page, position, count);
    const content = await page.getByTestId('question-content').innerText();
    const options = await page.locator('[data-testid^="option-"]').allInnerTexts();
    seen.push([content, ...options].join(' | '));
  }
  return seen;
}

export async function finishAndConfirm(page: Page): Promise<void> {
  await page.getByTestId('finish-button').click();
  await page.getByTestId('submit-confirm').getByTestId('alert-button-yes').click();
}

export const outcomeMessage = (page: Page) =>
  page.getByTestId('submit-outcome').getByTestId('alert-message');

// Sleep as a phone (or a background tab) has it: the wall clock moves on while the
// monotonic clock (performance.now) stands still. Date alone is moved, from before the
// app's first script; the move is kept in the tab's session, so it holds across a reload.
export function installMovableWallClock(): void {
  const RealDate = Date;
  const KEY = 'wallClockOffsetMs';
  let offset = Number(sessionStorage.getItem(KEY) ?? 0);
  class WallDate extends RealDate {
    constructor(...args: unknown[]) {
      if (args.length === 0) super(RealDate.now() + offset);
      else super(...(args as [number]));
    }
    static now(): number {
      return RealDate.now() + offset;
    }
  }
  (window as any).Date = WallDate;
  (window as any).__moveWallClock = (ms: number) => {
    offset += ms;
    sessionStorage.setItem(KEY, String(offset));
  };
}

export async function serviceWorkerControls(page: Page): Promise<boolean> {
  return page.evaluate(async () => {
    await navigator.serviceWorker.ready;
    if (navigator.serviceWorker.controller) return true;
    return new Promise<boolean>((resolve) => {
      navigator.serviceWorker.addEventListener('controllerchange', () => resolve(true));
      setTimeout(() => resolve(!!navigator.serviceWorker.controller), 10000);
    });
  });
}

/*
 * Takes one whole exam in the browser with key presses alone and then checks what the server
 * recorded. Pressing a control means walking the focus to its test id with Tab and then sending
 * the key, so each walk starts where the previous press left the focus. Matching boxes are first
 * looked up by their label, which gives the test id the walk needs. The questions are answered in
 * order because each press on the next button leads to the following one.
 */
import type { Page } from '@playwright/test';

import { expect, test } from '../harness/fixtures';
import { signInToHome, TEXTS } from '../harness/signIn';
import { GREEN, outcomeMessage, serverRecords, showing } from './testRunSteps';

// The keyboard alone takes the exam open now (3101), from home to the recorded submission,
// matching included: every control is reached with Tab and pressed with Enter or Space.
const COUNT = 6;
const PAIRS: Record<string, string> = { H: 'Hydrogen', O: 'Oxygen', Na: 'Sodium', Fe: 'Iron' };

/**
 * Gives an empty string when the focused element carries no test id, so the Tab walk simply goes
 * on past it.
 */
const focusedTestId = (page: Page) =>
  page.evaluate(() => document.activeElement?.getAttribute('data-testid') ?? '');

/** Presses Tab until the control is focused; fails when the focus order never reaches it. */
async function tabTo(page: Page, testId: string | RegExp, most = 60): Promise<string> {
  // Focus is read before each Tab, so a control that already has it costs no key. Tab only moves
  // forward: an earlier control is reached only when the focus order comes round again.
  for (let step = 0; step < most; step += 1) {
    const focused = await focusedTestId(page);
    if (typeof testId === 'string' ? focused === testId : testId.test(focused)) return focused;
    await page.keyboard.press('Tab');
  }
  throw new Error(`Tab never reached ${String(testId)}`);
}

async function press(page: Page, testId: string, key = 'Enter'): Promise<void> {
  await tabTo(page, testId);
  await page.keyboard.press(key);
}

/** The matching box of `side` whose label names `text`. */
async function boxOf(page: Page, side: 'left' | 'right', text: string): Promise<string> {
  const boxes = page.locator(`[data-testid^="match-${side}-"]`);
  for (const box of await boxes.all()) {
    const label = (await box.getAttribute('aria-label')) ?? '';
    // The text must be followed by a comma or the end of the label: "H" fits a label ending in "1:
    // H" but not one ending in "1: Hydrogen". It enters the pattern unescaped, so it must be free
    // of regular expression signs.
    if (new RegExp(`^\\S+ \\d+: ${text}(,|$)`).test(label)) {
      return (await box.getAttribute('data-testid'))!;
    }
  }
  throw new Error(`no ${side} box reads ${text}`);
}

test('the keyboard alone takes a whole exam, matching included, to one recorded submission', async ({
  journey,
  server,
}) => {
  test.setTimeout(180000);
  const { page } = journey;
  await signInToHome(journey);
  await expect(page.getByTestId('home-start-exam')).toHaveCSS('background-color', GREEN, {
    timeout: 30000,
  });
  await press(page, 'home-start-exam');
  await page.getByTestId('screen-ExamDetail').waitFor();
  // Unlike a Playwright click, a key press does not wait for its control to be ready, so readiness
  // is awaited first.
  await expect(page.getByTestId('start-exam')).not.toHaveAttribute('aria-busy', 'true');
  await expect(page.getByTestId('start-exam')).toHaveCSS('background-color', GREEN);
  await press(page, 'start-exam');
  await page.getByTestId('screen-Test').waitFor();
  await showing(page, 1, COUNT);

  await press(page, 'option-2', ' ');
  await expect(page.getByTestId('option-2')).toHaveAttribute('aria-checked', 'true');
  await press(page, 'next-button');
  await showing(page, 2, COUNT);
  await press(page, 'option-1', ' ');
  await press(page, 'option-3', ' ');
  await press(page, 'next-button');
  await showing(page, 3, COUNT);
  await press(page, 'choice-T', ' ');
  await press(page, 'next-button');
  await showing(page, 4, COUNT);
  await press(page, 'choice-F', ' ');
  await press(page, 'next-button');
  await showing(page, 5, COUNT);
  await tabTo(page, 'short-answer-field');
  await page.keyboard.type('Paris');
  await press(page, 'next-button');
  await showing(page, 6, COUNT);
  // A pair is joined by two presses, left box first. Boxes are looked up afresh for each press.
  for (const [left, right] of Object.entries(PAIRS)) {
    await press(page, await boxOf(page, 'left', left));
    await press(page, await boxOf(page, 'right', right));
  }
  await expect(page.getByTestId('match-line')).toHaveCount(4);
  await journey.screenshot('exam-keyboard-matching-en-phone');

  await press(page, 'finish-button');
  await press(page, 'alert-button-yes');
  await expect(outcomeMessage(page)).toHaveText(TEXTS.en.SUCCESSFULLY_SUBMIT, { timeout: 20000 });
  await press(page, 'alert-button-ok');
  await page.getByTestId('screen-Home').waitFor();

  const { submissions } = await serverRecords(server);
  expect(submissions).toHaveLength(1);
  expect(submissions[0].json).toMatchObject({ ExamID: 3101, StudentScore: 10, FullScore: 10 });
});

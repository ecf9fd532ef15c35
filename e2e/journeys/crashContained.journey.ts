import type { Page } from '@playwright/test';

import { navigate } from '../harness/appHooks';
import { expect, test } from '../harness/fixtures';
import type { JourneyPage } from '../harness/journeyPage';
import { signInToHome, TEXTS } from '../harness/signIn';
import { savedAnswered } from './examDaySteps';
import { openDetailFromHome, serverRecords, showing, startTest } from './testRunSteps';

// The exam open now (3101), six questions: 1 a one-key choice, 2 a two-key choice.
const EXAM_ID = 3101;
const STUDENT_ID = 5001;
const FORCED = 'A drawing failure forced by a test';

/** A test build's switch: the part fails on its next drawing. */
async function failToDraw(page: Page, part: 'runner' | 'screen'): Promise<void> {
  await page.evaluate((which) => (window as any).__quorixTest.failToDraw(which), part);
}

// React reports every error a boundary catches on the console.
function expectForcedFailure(journey: JourneyPage): void {
  // Matched by prefix as each message arrives, so this must run before the failure: an error
  // already recorded is not taken back.
  journey.expectConsoleError(`Error: ${FORCED}`);
  journey.expectConsoleError('The above error occurred');
}

/**
 * The comma sits right before the word, so a name ending in ", not answered" does not match. The
 * wording is English, and the caller must await the returned check.
 */
const answeredEntry = (page: Page, position: number) =>
  expect(page.getByTestId(`strip-entry-${position}`)).toHaveAccessibleName(/, answered$/);

test('a drawing failure mid-test says the answers are saved; reopening resumes them, and the about screen lists the failure', async ({
  journey,
  server,
}) => {
  const { page } = journey;
  expectForcedFailure(journey);
  await signInToHome(journey);
  await openDetailFromHome(journey);
  await startTest(page);
  await showing(page, 1, 6);
  await page.getByTestId('option-2').click();
  await page.getByTestId('next-button').click();
  await showing(page, 2, 6);
  await page.getByTestId('option-1').click();
  // Both answers must be stored before the failure is armed; otherwise the single, unpolled read
  // after it could find fewer than 2.
  await expect.poll(() => savedAnswered(page, STUDENT_ID, EXAM_ID)).toBe(2);

  await failToDraw(page, 'runner');
  await expect(page.getByTestId('runner-crash-body')).toHaveText(TEXTS.en.CRASH_ANSWERS_SAVED);
  await expect(page.getByTestId('screen-Test')).toHaveCount(0);
  expect(await savedAnswered(page, STUDENT_ID, EXAM_ID)).toBe(2);

  await page.getByTestId('crash-reopen-test').click();
  await page.getByTestId('screen-Test').waitFor();
  // The failure came on question 2, yet the test reopens on question 1.
  await showing(page, 1, 6);
  await expect(page.getByTestId('option-2')).toHaveAttribute('aria-checked', 'true');
  await answeredEntry(page, 1);
  await answeredEntry(page, 2);
  const { reports } = await serverRecords(server);
  // Compared as text, so 3101 and [3101] both match, while a list of several exams does not.
  const starts = reports.filter((r) => r.kind === 'start' && String(r.examIDs) === String(EXAM_ID));
  expect(starts, 'a reopened test resumes; it does not begin again').toHaveLength(1);

  // A rejection nobody handles, as the browser reports it.
  await page.evaluate(() => {
    const promise = Promise.reject(new Error('late failure'));
    // Marks the promise as handled, so the browser raises no event of its own and only the one
    // dispatched below is logged.
    promise.catch(() => undefined);
    window.dispatchEvent(
      new PromiseRejectionEvent('unhandledrejection', {
        promise,
        reason: new Error('late failure'),
      }),
    );
  });
  await navigate(page, 'push', 'AboutUs');
  const entries = page.getByTestId('crash-log-entry');
  // The newest comes first: the rejection, then the forced failure.
  await expect(entries).toHaveCount(2);
  await expect(entries.nth(0)).toContainText('Test');
  await expect(entries.nth(0)).toContainText('Error: late failure');
  await expect(entries.nth(1)).toContainText(`Error: ${FORCED}`);
  await page.getByTestId('crash-log').scrollIntoViewIfNeeded();
  await journey.screenshot('about-us-crash-log-en-phone');
});

for (const [locale, language] of [
  ['en-US', 'en'],
  ['th-TH', 'th'],
] as const) {
  test(`the pages that stand in for a failed drawing, and their ways on (${language})`, async ({
    newPage,
  }) => {
    const journey = await newPage({ locale });
    const { page } = journey;
    const texts = TEXTS[language];
    // One registration covers both failures below, as a matched prefix stays in the list.
    expectForcedFailure(journey);
    await signInToHome(journey);

    await failToDraw(page, 'screen');
    await expect(page.getByTestId('app-crash-body')).toHaveText(texts.CRASH_SCREEN_BODY);
    await expect(page.getByTestId('crash-go-home')).toHaveText(texts.BACK_TO_HOME);
    await journey.settleAxe();
    await journey.screenshot(`crash-screen-${language}-phone`);
    await page.getByTestId('crash-go-home').click();
    await page.getByTestId('screen-Home').waitFor();

    await openDetailFromHome(journey);
    await startTest(page);
    await failToDraw(page, 'runner');
    await expect(page.getByTestId('runner-crash-body')).toHaveText(texts.CRASH_ANSWERS_SAVED);
    await expect(page.getByTestId('crash-reopen-test')).toHaveText(texts.REOPEN_TEST);
    await journey.settleAxe();
    await journey.screenshot(`crash-runner-${language}-phone`);
    await page.getByTestId('crash-reopen-test').click();
    await page.getByTestId('screen-Test').waitFor();
  });
}

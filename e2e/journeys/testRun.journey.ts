/*
 * Walks one student through exam 3101 from sign-in to a recorded submission, then tries to take it
 * again. Five of the six questions are answered and matching is left blank, so the run covers the
 * unanswered warning and a partial score. The page shows what the student sees, while the server's
 * records show what was sent. The steps build on each other: the later colour, score and refusal
 * checks depend on the answers given earlier.
 */
import type { Page } from '@playwright/test';

import { expect, test } from '../harness/fixtures';
import { signInToHome, TEXTS } from '../harness/signIn';
import {
  GRAY,
  openDetailFromHome,
  runner,
  serverRecords,
  showing,
  startTest,
} from './testRunSteps';

// The exam open now (3101): 1 one-key choice (key "9", option 2), 2 two-key choice (keys
// options 1 and 3), 3 a true statement, 4 a false one, 5 a short answer ("Paris"), 6 matching.
const EXAM_ID = 3101;

/**
 * Pins the exam's length at 6, so a position check also fails if the exam has another number of
 * questions. It returns only once the progress indicator is hidden.
 */
async function shown(page: Page, position: number): Promise<void> {
  await showing(page, position, 6);
}

test('a whole test from home: every kind answered, the strip and chevrons, one recorded submission, then the detail refuses', async ({
  journey,
  server,
}) => {
  const { page } = journey;
  await signInToHome(journey);
  await openDetailFromHome(journey);
  // The answers below fit only this exam, so make sure home opened it.
  await expect(page.getByTestId('particular-EXAM_CODE')).toContainText(String(EXAM_ID));
  await journey.screenshot('exam-detail-en-phone');
  await startTest(page);
  await shown(page, 1);
  // Accepts a clock with or without hours, such as 1:05:09 or 59:58, because the remaining time
  // changes between runs.
  await expect(runner(page).getByTestId('navigation-bar-title')).toHaveText(
    /^\d:\d\d:\d\d$|^\d\d:\d\d$/,
  );

  await page.getByTestId('option-2').click();
  // Question 1 is still current here, so its box is white even though it has an answer.
  await expect(page.getByTestId('strip-box-1')).toHaveCSS('background-color', 'rgb(255, 255, 255)');
  await page.getByTestId('next-button').click();
  await shown(page, 2);
  // Answered and no longer current: the kind's light shade.
  await expect(page.getByTestId('strip-box-1')).toHaveCSS('background-color', 'rgb(255, 212, 93)');
  // Both keys are pressed, since the record below expects this question to be correct as a whole.
  await page.getByTestId('option-1').click();
  await page.getByTestId('option-3').click();
  await page.getByTestId('next-button').click();
  await shown(page, 3);
  await page.getByTestId('choice-T').click();
  await page.getByTestId('next-button').click();
  await shown(page, 4);
  await page.getByTestId('choice-F').click();
  await journey.screenshot('test-true-false-en-phone');
  await page.getByTestId('strip-entry-5').click();
  await shown(page, 5);
  await page.getByTestId('short-answer-field').fill('Paris');
  // Stepping back to 4 shows that its answer outlived leaving the question through the strip.
  await page.getByTestId('previous-button').click();
  await shown(page, 4);
  await expect(page.getByTestId('choice-F')).toHaveAttribute('aria-checked', 'true');
  await page.getByTestId('strip-entry-6').click();
  await shown(page, 6);

  await page.getByTestId('finish-button').click();
  const confirm = page.getByTestId('submit-confirm');
  // The dialog gives the count and then the positions: one unanswered question, number 6.
  await expect(confirm.getByTestId('alert-title')).toHaveText(
    `${TEXTS.en.STILL_NOT_ANSWERED} 1 ${TEXTS.en.QUESTIONS}\n(6)`,
  );
  await journey.screenshot('test-submit-question-en-phone');
  await confirm.getByTestId('alert-button-yes').click();
  const outcome = page.getByTestId('submit-outcome');
  await expect(outcome.getByTestId('alert-message')).toHaveText(TEXTS.en.SUCCESSFULLY_SUBMIT);
  await journey.screenshot('test-submitted-en-phone');
  await outcome.getByTestId('alert-button-ok').click();
  await page.getByTestId('screen-Home').waitFor();

  const { submissions: sent } = await serverRecords(server);
  expect(sent).toHaveLength(1);
  const body = sent[0].json;
  // The five correct answers earn 7 of 10; the blank matching question is the one marked false.
  expect(body).toMatchObject({ ExamID: EXAM_ID, isOffline: 0, FullScore: 10, StudentScore: 7 });
  expect(body.Questions.map((q: { cResult: boolean }) => q.cResult)).toEqual([
    true,
    true,
    true,
    true,
    true,
    false,
  ]);
  expect(body.DownloadTimeString).not.toBe('');

  await openDetailFromHome(journey);
  // Gray once the status is read: the exam is complete.
  await expect(page.getByTestId('start-exam')).toHaveCSS('background-color', GRAY);
  // Pressed directly because startTest insists on a green control and waits for the test screen,
  // which a refused start never reaches.
  await page.getByTestId('start-exam').click();
  await expect(page.getByTestId('start-refusal').getByTestId('alert-message')).toHaveText(
    TEXTS.en.EXAM_ALREADY_TAKEN,
  );
});

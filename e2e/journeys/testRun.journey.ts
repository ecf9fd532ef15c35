import type { Page } from '@playwright/test';

import { expect, test } from '../harness/fixtures';
import type { JourneyPage } from '../harness/journeyPage';
import { signInToHome, TEXTS } from '../harness/signIn';

// The exam open now (3101): 1 one-key choice (key "9", option 2), 2 two-key choice (keys
// options 1 and 3), 3 a true statement, 4 a false one, 5 a short answer ("Paris"), 6 matching.
const EXAM_ID = 3101;
const GRAY = 'rgb(172, 172, 172)';
const GREEN = 'rgb(0, 177, 79)';

type Submission = { outcome: string; json: Record<string, any> };

async function submissions(journey: { server: { control(path: string): Promise<unknown> } }) {
  const reply = (await journey.server.control('/__test/submissions')) as {
    submissions: Submission[];
    reports: { kind?: string; [key: string]: unknown }[];
  };
  return reply;
}

async function openDetail(journey: JourneyPage): Promise<void> {
  await journey.page.getByTestId('home-start-exam').click();
  await journey.page.getByTestId('screen-ExamDetail').waitFor();
  await expect(journey.page.getByTestId('particular-EXAM_CODE')).toContainText(String(EXAM_ID));
}

async function startTest(page: Page): Promise<void> {
  await expect(page.getByTestId('start-exam')).not.toHaveAttribute('aria-busy', 'true');
  await expect(page.getByTestId('start-exam')).toHaveCSS('background-color', GREEN);
  await page.getByTestId('start-exam').click();
  await page.getByTestId('screen-Test').waitFor();
  await expect(page.getByTestId('progress-hud')).toBeHidden();
}

async function shown(page: Page, position: number): Promise<void> {
  await expect(page.getByTestId('question-position')).toHaveText(`${position} of 6`);
  await expect(page.getByTestId('progress-hud')).toBeHidden();
}

test('a whole test from home: every kind answered, the strip and chevrons, one recorded submission, then the detail refuses', async ({
  journey,
  server,
}) => {
  const { page } = journey;
  await signInToHome(journey);
  await openDetail(journey);
  await journey.screenshot('exam-detail-en-phone');
  await startTest(page);
  await shown(page, 1);
  await expect(page.getByTestId('screen-Test').getByTestId('navigation-bar-title')).toHaveText(
    /^\d:\d\d:\d\d$|^\d\d:\d\d$/,
  );

  await page.getByTestId('option-2').click();
  await expect(page.getByTestId('strip-box-1')).toHaveCSS('background-color', 'rgb(255, 255, 255)');
  await page.getByTestId('next-button').click();
  await shown(page, 2);
  // Answered and no longer current: the kind's light shade.
  await expect(page.getByTestId('strip-box-1')).toHaveCSS('background-color', 'rgb(255, 212, 93)');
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
  await page.getByTestId('previous-button').click();
  await shown(page, 4);
  await expect(page.getByTestId('choice-F')).toHaveAttribute('aria-checked', 'true');
  await page.getByTestId('strip-entry-6').click();
  await shown(page, 6);

  await page.getByTestId('finish-button').click();
  const confirm = page.getByTestId('submit-confirm');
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

  const { submissions: sent } = await submissions({ server });
  expect(sent).toHaveLength(1);
  const body = sent[0].json;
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

  await navigateToDetail(page);
  // Gray once the status is read: the exam is complete.
  await expect(page.getByTestId('start-exam')).not.toHaveAttribute('aria-busy', 'true');
  await expect(page.getByTestId('start-exam')).toHaveCSS('background-color', GRAY);
  await page.getByTestId('start-exam').click();
  await expect(page.getByTestId('start-refusal').getByTestId('alert-message')).toHaveText(
    TEXTS.en.EXAM_ALREADY_TAKEN,
  );
});

/** The detail of the exam just taken, from the schedule (home offers it no more). */
async function navigateToDetail(page: Page): Promise<void> {
  const start = page.getByTestId('home-start-exam');
  await start.click();
  await page.getByTestId('screen-ExamDetail').waitFor();
}

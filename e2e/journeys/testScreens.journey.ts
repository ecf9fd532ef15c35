/*
 * Drives the running exam screen of a six-question test in the browser, once from the keyboard
 * alone and then by clicks in two languages on two screen sizes. Both parts sign in, open the
 * current exam from home and start it before touching a question. The keyboard part checks roles,
 * accessible names and which strip entry is current. The click part answers four questions, takes
 * a screenshot at each stage and carries the attempt through to the submitted message.
 */
import { expect, test } from '../harness/fixtures';
import { signInToHome, TEXTS } from '../harness/signIn';
import { openDetailFromHome, outcomeMessage, showing, startTest } from './testRunSteps';

const COUNT = 6;

test('the strip and the chevrons work from the keyboard and say what they are', async ({
  journey,
}) => {
  const { page } = journey;
  await signInToHome(journey);
  await openDetailFromHome(journey);
  await startTest(page);
  // A locator looks the element up anew at each use, so the same one serves before and after the
  // move to question 3.
  const third = page.getByTestId('strip-entry-3');
  await expect(third).toHaveAttribute('role', 'button');
  await expect(third).toHaveAccessibleName('Question 3, True/false, not answered');
  await expect(page.getByTestId('strip-entry-1')).toHaveAttribute('aria-current', 'step');
  await third.focus();
  await page.keyboard.press('Enter');
  await showing(page, 3, COUNT);
  await expect(third).toHaveAttribute('aria-current', 'step');
  await expect(page.getByTestId('strip-entry-1')).not.toHaveAttribute('aria-current');
  await page.getByTestId('next-button').focus();
  await page.keyboard.press(' ');
  await showing(page, 4, COUNT);
  await expect(page.getByTestId('previous-button')).toHaveAccessibleName('Previous question');
  await page.getByTestId('choice-T').focus();
  await page.keyboard.press('Enter');
  // The comma must stand directly before the word, so "Question 4, True/false, not answered" would
  // not match.
  await expect(page.getByTestId('strip-entry-4')).toHaveAccessibleName(/, answered$/);
});

for (const [locale, texts, language] of [
  ['en-US', TEXTS.en, 'en'],
  ['th-TH', TEXTS.th, 'th'],
] as const) {
  // Two languages by two screens give four tests; language and screen in the title keep the titles
  // distinct.
  for (const screen of ['phone', 'tablet'] as const) {
    test(`every kind, the strip and the dialogs in ${language} on a ${screen}`, async ({
      newPage,
    }) => {
      const journey = await newPage({ locale, screen });
      const { page } = journey;
      const shot = (name: string) => journey.screenshot(`test-${name}-${language}-${screen}`);
      await signInToHome(journey);
      await openDetailFromHome(journey);
      await startTest(page);
      await page.getByTestId('option-2').click();
      await shot('multi-choice');
      await page.getByTestId('strip-entry-2').click();
      await showing(page, 2, COUNT);
      await page.getByTestId('option-1').click();
      await page.getByTestId('option-3').click();
      await shot('multi-choice-two-keys');
      await page.getByTestId('strip-entry-3').click();
      await showing(page, 3, COUNT);
      await page.getByTestId('choice-F').click();
      await shot('true-false');
      // Question 4 is passed over and question 6 is only pictured, so the attempt is submitted
      // with both unanswered.
      await page.getByTestId('strip-entry-5').click();
      await showing(page, 5, COUNT);
      await page.getByTestId('short-answer-field').fill('Paris');
      await shot('short-answer');
      await page.getByTestId('strip-entry-6').click();
      await showing(page, 6, COUNT);
      await shot('matching');
      await page.getByTestId('finish-button').click();
      await expect(page.getByTestId('submit-confirm')).toContainText(texts.WANT_TO_SUBMIT);
      await shot('submit-question');
      await page.getByTestId('submit-confirm').getByTestId('alert-button-yes').click();
      // Checked before the outcome, since the progress display shows only while the submission is
      // under way.
      await expect(page.getByTestId('progress-hud')).toBeVisible();
      await shot('submitting');
      await expect(outcomeMessage(page)).toHaveText(texts.SUCCESSFULLY_SUBMIT);
      await shot('submitted');
    });
  }
}

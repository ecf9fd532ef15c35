/*
 * Checks what the exam detail screen does when its start control is pressed: it refuses with an
 * alert, asks about the time zone, or opens the test. The tests sign in, open a detail from home
 * and press start, varying the exam, the server's clock, the debug switch, the language or the
 * screen size. One test also refreshes the detail and compares the record in the page's database
 * before and after. Clock shifts and request-log resets go through the server's control calls and
 * must come before the step they are meant to affect.
 */
import type { Page } from '@playwright/test';

import { expect, test } from '../harness/fixtures';
import { signInToHome, TEXTS } from '../harness/signIn';
import { GRAY, GREEN, openDetailFromHome, openDetailOf, runner } from './testRunSteps';

// student1's exams today: 3101 open now, 3102 later today, 3103 over (no result of theirs).
const LATER = 3102;
const OVER = 3103;

/**
 * Looked up inside start-refusal because other alerts, such as the submit outcome, use the same
 * inner test ids.
 */
const refusal = (page: Page) => page.getByTestId('start-refusal').getByTestId('alert-message');

async function closeRefusal(page: Page): Promise<void> {
  await page.getByTestId('start-refusal').getByTestId('alert-button-ok').click();
  // Waits for the alert to go, so that the next step doesn't run while it still covers the screen.
  await expect(page.getByTestId('start-refusal')).toBeHidden();
}

test('the detail refuses an exam not started yet and one already over, in the start control and its alert', async ({
  journey,
}) => {
  const { page } = journey;
  await signInToHome(journey);
  await openDetailOf(page, LATER);
  await expect(page.getByTestId('particular-EXAM_CODE')).toContainText(String(LATER));
  await expect(page.getByTestId('particular-TOTAL_TIME')).toContainText('60 min');
  await expect(page.getByTestId('start-exam')).toHaveCSS('background-color', GRAY);
  // Grey doesn't mean disabled: Playwright's click waits for an enabled element, and this click is
  // what brings up the refusal.
  await page.getByTestId('start-exam').click();
  await expect(refusal(page)).toHaveText(TEXTS.en.EXAM_NOT_STARTED);
  await journey.screenshot('exam-detail-not-started-en-phone');
  await closeRefusal(page);

  // A click on a locator that matches several elements throws, so the first match is taken.
  await page.getByTestId('navigation-bar-back').first().click();
  await openDetailOf(page, OVER);
  await page.getByTestId('start-exam').click();
  await expect(refusal(page)).toHaveText(TEXTS.en.EXAM_ALREADY_EXPIRED);
  await closeRefusal(page);
  await expect(page.getByTestId('screen-Test')).toHaveCount(0);
});

test("refreshing the detail stores the server's record and keeps the download time recorded here", async ({
  journey,
  server,
}) => {
  const { page } = journey;
  await signInToHome(journey);
  // Reads the database anew at each call. The result is undefined while there is no row, which the
  // first poll below allows for.
  const stored = () =>
    page.evaluate(
      async () => (await (window as any).__quorixTest.examDatabase.getExamsById(101, 3101))[0],
    );
  // Home downloads today's exams and stamps them.
  await expect
    .poll(async () => (await stored())?.downloadTime ?? '', { timeout: 30000 })
    .not.toBe('');
  // Taken before the refresh, as the value the stored time must still have afterwards.
  const before = (await stored()).downloadTime as string;
  await openDetailFromHome(journey);
  // Empties the log so that a detail request made earlier can't satisfy the poll below.
  await server.control('/__test/requests/clear', {});
  await page.getByTestId('screen-ExamDetail').getByTestId('home-refresh').click();
  await expect
    .poll(async () => {
      const { requests } = (await server.control('/__test/requests')) as {
        requests: { path: string }[];
      };
      return requests.some((r) => r.path.startsWith('/Quorix/detail/'));
    })
    .toBe(true);
  // The button shows a spinner while the refresh runs.
  await expect(
    page.getByTestId('screen-ExamDetail').getByTestId('home-refresh').getByRole('progressbar'),
  ).toHaveCount(0);
  // Compared after the spinner has gone: an earlier read would match simply because the refresh
  // had written nothing yet.
  await expect.poll(async () => (await stored()).downloadTime).toBe(before);
  // Files here, so the start opens the test at once, with no second download report.
  await server.control('/__test/requests/clear', {});
  await page.getByTestId('start-exam').click();
  await runner(page).waitFor();
  // The log is read once the runner is up, so it covers the requests made between the press and
  // the test opening.
  const { requests } = (await server.control('/__test/requests')) as {
    requests: { path: string }[];
  };
  expect(requests.filter((r) => /download/i.test(r.path))).toEqual([]);
});

test('a server clock 15 minutes off asks about the time zone: cancel stays, start anyway opens the test', async ({
  journey,
  server,
}) => {
  const { page } = journey;
  // Puts the server 15 minutes behind. With the 14-minute test below, this pins the limit from
  // both sides: -15 asks, -14 doesn't.
  await server.control('/__test/clock', { shiftMinutes: -15 });
  await signInToHome(journey);
  await openDetailFromHome(journey);
  await page.getByTestId('start-exam').click();
  await expect(page.getByTestId('timezone-alert')).toContainText(TEXTS.en.DEVICE_WRONG_TIMEZONE);
  await journey.screenshot('exam-detail-timezone-en-phone');
  await page.getByTestId('timezone-button-no').click();
  await expect(page.getByTestId('timezone-alert')).toBeHidden();
  await expect(page.getByTestId('screen-Test')).toHaveCount(0);
  // Cancelling isn't remembered as an answer: the second press brings the question up again, and
  // this time it is accepted.
  await page.getByTestId('start-exam').click();
  await page.getByTestId('timezone-button-yes').click();
  await runner(page).waitFor();
});

test('14 minutes off asks nothing', async ({ journey, server }) => {
  const { page } = journey;
  await server.control('/__test/clock', { shiftMinutes: -14 });
  await signInToHome(journey);
  await openDetailFromHome(journey);
  await page.getByTestId('start-exam').click();
  await runner(page).waitFor();
  // Checked after the runner has opened; before that, a missing alert could just be one that
  // hadn't appeared yet.
  await expect(page.getByTestId('timezone-alert')).toHaveCount(0);
});

test('with the debug switch on, an exam that is over starts', async ({ journey }) => {
  const { page } = journey;
  await signInToHome(journey);
  // The switch itself is a long press on home in development builds; the test build sets it.
  await page.evaluate(() => (window as any).__quorixTest.appValues.setState({ isDebugMode: true }));
  // The same exam that the first test sees refused as expired.
  await openDetailOf(page, OVER);
  await expect(page.getByTestId('start-exam')).toHaveCSS('background-color', GREEN);
  await page.getByTestId('start-exam').click();
  await runner(page).waitFor();
  // Checks the first position and leaves the number of questions open.
  await expect(page.getByTestId('question-position')).toContainText('1 of');
});

// Two languages by two screen sizes give four tests. Language and screen are part of both the test
// titles and the screenshot names, which keeps them distinct.
for (const [locale, texts, language] of [
  ['en-US', TEXTS.en, 'en'],
  ['th-TH', TEXTS.th, 'th'],
] as const) {
  for (const screen of ['phone', 'tablet'] as const) {
    test(`the detail of the open exam in ${language} on a ${screen}`, async ({ newPage }) => {
      // Locale and screen size are chosen when the page is created, so these tests make their own
      // page instead of taking the journey fixture.
      const journey = await newPage({ locale, screen });
      const { page } = journey;
      await signInToHome(journey);
      await openDetailFromHome(journey);
      await expect(page.getByTestId('particular-DATE')).not.toHaveText('');
      await expect(page.getByTestId('start-exam')).toHaveText(texts.START_EXAM);
      await journey.screenshot(`exam-detail-${language}-${screen}`);
      await page.getByTestId('navigation-bar-back').click();
      await openDetailOf(page, LATER);
      await page.getByTestId('start-exam').click();
      await expect(refusal(page)).toHaveText(texts.EXAM_NOT_STARTED);
      await journey.screenshot(`exam-detail-refusal-${language}-${screen}`);
    });
  }
}

/*
 * Proves that a student's work outlives trouble with the account or the connection: an account
 * refusal during a test, and a sign-out while a result is still unsent. The timing is arranged
 * through server faults, which hold back the clock or make uploads fail, and through the browser's
 * offline switch. Each step waits for evidence from the app's database, its reachability state or
 * the server's log before the next one begins. Both tests work with the same open exam and the
 * same student.
 */
import type { Page } from '@playwright/test';

import { waitForApp } from '../harness/appHooks';
import { expect, test } from '../harness/fixtures';
import {
  DEMO,
  TEXTS,
  dayDownloaded,
  fillCredentials,
  pickSchool,
  signInToHome,
} from '../harness/signIn';
import {
  finishAndConfirm,
  openDetailFromHome,
  openDetailOf,
  reachable,
  runner,
  serverRecords,
  showing,
  startTest,
  type Server,
} from './testRunSteps';

// The demo's open exam, its six questions, and student1's ids on the demo server.
const EXAM_ID = 3101;
const COUNT = 6;
const STUDENT_ID = 5001;
const SCHOOL_ID = 101;

/**
 * The body is kept as raw text, and a caller that needs a field parses it.
 */
type Recorded = { seq: number; path: string; body: string };

/**
 * The log grows until /__test/requests/clear is called, so callers compare with an earlier count,
 * filter by path or clear it first.
 */
async function requests(server: Server): Promise<Recorded[]> {
  return ((await server.control('/__test/requests')) as { requests: Recorded[] }).requests;
}

/** The sign-in requests that came from the device with this id. */
async function signInsFrom(server: Server, device: string): Promise<number> {
  // The path is tested first, so the bodies of other requests, which need not be JSON, are never
  // parsed.
  return (await requests(server)).filter(
    (r) => r.path === '/TUserMaster/login' && JSON.parse(r.body).sIMEI === device,
  ).length;
}

/**
 * Positions used here: 2 switches the language, 3 starts the sign-out.
 */
async function openMenuItem(page: Page, index: number): Promise<void> {
  await page.getByTestId('popup-menu-button').click();
  await page.getByTestId('popup-menu-list').waitFor();
  await page.getByTestId(`popup-menu-item-${index}`).click();
}

/** The answers of the attempt in progress that the device holds. */
async function savedAnswered(page: Page): Promise<number> {
  // Gives 0 both when the device holds no attempt for the exam and when the attempt has no answers
  // yet; 1 therefore proves that the attempt is stored as well.
  return page.evaluate(
    async ([examID, studentId, schoolId]) => {
      const hooks = (window as any).__quorixTest;
      const tests = await hooks.examDatabase.getTestingExams(studentId, schoolId);
      const test = tests.find((t: { examID: number }) => t.examID === examID);
      return test ? test.questions.filter((q: { isAnswered?: boolean }) => q.isAnswered).length : 0;
    },
    [EXAM_ID, STUDENT_ID, SCHOOL_ID],
  );
}

test('a test running while home’s run ends in an account refusal: the runner stays, and so do the answers', async ({
  journey,
  newPage,
  server,
}) => {
  // The held clock takes 45 seconds by itself, and the polls after it may last 90 and 30 more.
  test.setTimeout(180000);
  const { page } = journey;
  await signInToHome(journey);
  await dayDownloaded(journey);
  // The test does not choose the device's id, so it is taken from the first sign-in this device
  // sent. It later separates this device's sign-ins from those of the second one.
  const first = (await requests(server)).find((r) => r.path === '/TUserMaster/login');
  const device = JSON.parse(first?.body ?? '{}').sIMEI as string;
  // This device has signed in already, so the renewed attempt shows as exactly one more than this
  // count.
  const before = await signInsFrom(server, device);

  // The next start's run waits for the server's clock, and only then signs in again.
  await server.control('/__test/fault', {
    path: '/Quorix/getcurrenttime',
    delayMs: 45000,
    times: 1,
  });
  await page.reload();
  await waitForApp(page);
  await page.getByTestId('screen-Home').waitFor();
  // Everything from here to the change of binding has to fit into the 45 seconds that home's run
  // spends waiting. If the clock were answered earlier, the renewed sign-in would be accepted and
  // there would be no refusal to test.
  await openDetailOf(page, EXAM_ID);
  await startTest(page);
  await page.getByTestId('option-2').click();
  // Polled because saving follows the press on its own time; the answer must be on the device
  // before the account changes hands.
  await expect.poll(() => savedAnswered(page)).toBe(1);

  // Meanwhile the school gives the account to another device.
  await server.control('/__test/reset-binding', { schoolId: SCHOOL_ID, userName: DEMO.userName });
  await signInToHome(await newPage());

  // Home's renewed sign-in is refused (bound to another device) while the test runs.
  await expect.poll(() => signInsFrom(server, device), { timeout: 90000 }).toBe(before + 1);
  // The server having received the request is not yet the app having handled the refusal. Home's
  // progress display going away marks the end of its run, and the checks that follow mean
  // something only after that.
  await expect(page.getByTestId('screen-Home').getByTestId('progress-hud')).toHaveCount(0, {
    timeout: 30000,
  });
  await expect(runner(page)).toBeVisible();
  await expect(page.getByTestId('login-button')).toHaveCount(0);
  await expect(page.getByTestId('home-account-alert')).toHaveCount(0);
  await journey.screenshot('test-after-home-refusal-en-phone');
  // The runner goes on with the answers given.
  await page.getByTestId(`strip-entry-${COUNT}`).click();
  await showing(page, COUNT, COUNT);
  await page.getByTestId('strip-entry-1').click();
  await showing(page, 1, COUNT);
  // Moving to question 6 and back must neither lose the answer nor mark another question as
  // answered.
  expect(await savedAnswered(page)).toBe(1);
});

test('a result submitted offline survives a sign-out from the menu while uploads fail, and is sent once after signing in again', async ({
  journey,
  server,
}) => {
  test.setTimeout(180000);
  const { page, context } = journey;
  journey.expectConsoleError('Failed to load resource');
  await signInToHome(journey);
  await openDetailFromHome(journey);
  await startTest(page);
  await page.getByTestId('option-2').click();
  await page.getByTestId(`strip-entry-${COUNT}`).click();
  await showing(page, COUNT, COUNT);
  await context.setOffline(true);
  // The app has to know it is offline before the test is finished, or it might try to send the
  // result as an online one.
  await expect.poll(() => reachable(page), { timeout: 30000 }).toBe(false);
  await finishAndConfirm(page);
  await page.getByTestId('submit-outcome').getByTestId('alert-button-ok').click();
  await page.getByTestId('screen-Home').waitFor();

  // Back online, every upload fails.
  await server.control('/__test/fault', { path: '/QuorixResult', status: 500 });
  await context.setOffline(false);
  // From here the result is unsent because uploads fail, not because the app believes it has no
  // connection.
  await expect.poll(() => reachable(page), { timeout: 30000 }).toBe(true);

  // The sign-out says that something is unsent, in either language, and asks again.
  const unsent = page.getByTestId('home-confirm-logout-unsent');
  await openMenuItem(page, 3);
  await page.getByTestId('home-confirm-logout').getByTestId('alert-button-yes').click();
  await expect(unsent).toContainText(TEXTS.en.CONFIRM_LOGOUT_UNSENT);
  await journey.screenshot('home-confirm-logout-unsent-en-phone');
  await unsent.getByTestId('alert-button-no').click();
  await expect(unsent).toBeHidden();
  // The no above left the student signed in, so the same session can switch to Thai and meet the
  // question a second time.
  await openMenuItem(page, 2);
  await openMenuItem(page, 3);
  await page.getByTestId('home-confirm-logout').getByTestId('alert-button-yes').click();
  await expect(unsent).toContainText(TEXTS.th.CONFIRM_LOGOUT_UNSENT);
  await journey.screenshot('home-confirm-logout-unsent-th-phone');
  await unsent.getByTestId('alert-button-yes').click();
  await page.getByTestId('login-button').waitFor();
  // Nothing has reached the server yet, so the one submission found later must come from what this
  // device kept.
  expect((await serverRecords(server)).submissions).toEqual([]);
  // The school's exams are deleted by the sign-out, yet the unsent result stays; the upload after
  // the next sign-in shows it.
  expect(
    await page.evaluate(
      async (schoolId) =>
        (await (window as any).__quorixTest.examDatabase.getExams(schoolId)).length,
      SCHOOL_ID,
    ),
  ).toBe(0);

  // Uploads work again; the student signs in on this device once more.
  await server.control('/__test/clear', {});
  // The app was switched to Thai before signing out, so the school is matched by either of its
  // names.
  await pickSchool(journey, /Quorix Demonstration School|โรงเรียนสาธิตควอริกซ์/);
  await fillCredentials(journey, DEMO.userName, DEMO.password);
  await page.getByTestId('login-button').click();
  await page.getByTestId('login-binding').getByTestId('alert-button-ok').click();
  await page.getByTestId('screen-Home').waitFor();
  await expect
    .poll(async () => (await serverRecords(server)).submissions.length, { timeout: 30000 })
    .toBe(1);
  const [sent] = (await serverRecords(server)).submissions;
  // Option 2 on the first question is the only answer given, hence a score of 1. The upload went
  // out online, but isOffline records how the test was finished and so stays 1.
  expect(sent.json).toMatchObject({ ExamID: EXAM_ID, isOffline: 1, StudentScore: 1 });
  const status = () =>
    page.evaluate(
      async ([studentId, schoolId, examID]) =>
        (await (window as any).__quorixTest.examDatabase.getStatusOfExam(
          studentId,
          schoolId,
          examID,
        )) as { cSent: number }[],
      [STUDENT_ID, SCHOOL_ID, EXAM_ID],
    );
  // The device marks the row after the server has taken the result, so this is polled separately.
  // Until a row exists the value is undefined and the poll goes on.
  await expect.poll(async () => (await status())[0]?.cSent).toBe(1);

  // A later start sends nothing again.
  await server.control('/__test/requests/clear', {});
  await page.reload();
  await waitForApp(page);
  await page.getByTestId('screen-Home').waitFor();
  // The new start must be seen doing its work first; otherwise a count of 1 would only show that
  // nothing had happened yet.
  await expect
    .poll(async () => (await requests(server)).some((r) => r.path === '/Quorix/Schedule'), {
      timeout: 30000,
    })
    .toBe(true);
  await dayDownloaded(journey);
  expect((await serverRecords(server)).submissions).toHaveLength(1);
});

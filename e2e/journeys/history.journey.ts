/*
 * Checks the exam history list and its detail screen against a mix of results held by the server
 * and by the device. Every test starts from one shared setup, which signs in, waits for home to
 * settle, writes an attempt and a finished result straight into the page's database and only then
 * searches. Uploads stay refused from before the sign-in until a test lifts the refusal, which is
 * why the tests that send do so just before the tap or before opening the detail. What was really
 * sent is then read from the server's own record of submissions.
 */
import type { Page } from '@playwright/test';
import dayjs from 'dayjs';
import 'dayjs/locale/th';

import { routes } from '../harness/appHooks';
import {
  longDay,
  searchOwnSemester,
  signInAndOpen,
  storedStudent,
} from '../harness/examFilterSteps';
import { expect, test } from '../harness/fixtures';
import type { JourneyPage } from '../harness/journeyPage';
import { TEXTS } from '../harness/signIn';

type Server = { origin: string; control(path: string, body?: unknown): Promise<unknown> };
type Submission = { json: { ExamID?: number; isOffline?: number } };

// student1's semester on the demo: results of 3105 (yesterday) and 3104 (two days ago) on
// the server; on the device below, an unfinished attempt of 3101 (open now) and a finished,
// unsent result of 3103 (over today), which the server lists without a submission time.
const ORDER = ['3101', '3105', '3104', '3103'];

/**
 * The app's own view of the connection, which can lag behind the browser's real state; callers
 * therefore poll it.
 */
const reachable = (page: Page) =>
  page.evaluate(() => (window as any).__quorixTest.appValues.getState().isReachable);

/**
 * Sent from the test process and not from the page, so the page's console and its network state
 * play no part in it.
 */
async function post(server: Server, path: string, body: object) {
  const reply = await fetch(`${server.origin}${path}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json', schoolid: '101' },
    body: JSON.stringify(body),
  });
  return reply.json();
}

/**
 * Signs in, lets home finish its first run, opens the history and leaves the attempt and the
 * pending result on the device. Home's own upload pass would send the pending result by
 * itself: every upload is refused until `allowUploads`, so that only the history sends it.
 */
async function historyWithPendingResult(
  journey: JourneyPage,
  server: Server,
  { serverListsIt = true } = {},
) {
  // Set before the sign-in, so the refusal is already in force when home makes its first upload
  // pass.
  const refuseUploads = { path: '/QuorixResult', method: 'POST', status: 500 };
  await server.control('/__test/fault', refuseUploads);
  await server.control('/__test/history-unsubmitted', { on: serverListsIt });
  journey.expectConsoleError('Failed to load resource: the server responded with a status of 500');
  await signInAndOpen(journey, 'ExamHistory');
  const { page } = journey;
  await expect.poll(() => reachable(page), { timeout: 20000 }).toBe(true);
  // The key is absent, so null, until a download time has been stored. Waiting for it keeps the
  // writes below from running alongside home's first download.
  const downloaded = () =>
    page.evaluate(() => localStorage.getItem('@quorix:lastDownloadDateTime'));
  await expect.poll(downloaded, { timeout: 30000 }).not.toBeNull();
  const student = await storedStudent(journey);
  const schedule = await post(server, '/Quorix/Schedule', {
    nYear: student.nYear,
    nTerm: student.nTerm,
    TypeExam: '',
    nSchoolID: 101,
    nStudentID: student.id,
    sdate: '',
  });
  const detail = await (
    await fetch(`${server.origin}/Quorix/detail/101/${student.id}/3103`)
  ).json();
  // The server's replies are pasted in as JSON, which the page reads as literals. Exam 3103 gets
  // its exam row, questions and answers before it is marked complete; the first option of each
  // question serves as its answer, right or wrong. Exam 3101 only gets an empty answer list, which
  // leaves it as an unfinished attempt.
  const setUp = `(async () => {
    const db = window.__quorixTest.examDatabase;
    const id = ${student.id};
    const questions = ${JSON.stringify(detail.questions)};
    await db.saveExams(101, ${JSON.stringify(schedule.data)});
    await db.saveQuestions(101, 3103, questions);
    for (const q of questions) await db.saveAnswerResults(101, 3103, q.quesID, q.answers.slice(0, 1));
    await db.saveExamStatusAsComplete(id, 101, { examID: 3103 }, { at: new Date(), zone: 'utc' });
    await db.saveTestingExamAnswer(id, 101, 3101, '[]', { at: new Date(), zone: 'utc' });
  })()`;
  await page.evaluate(setUp);
  // Searching comes last, so that the list is built with the rows just stored; the evaluate call
  // above waits for all of them.
  await searchOwnSemester(journey);
  return {
    student,
    async allowUploads() {
      await server.control('/__test/clear', {});
      // The listing switch is set again after the clear, so the test's choice holds whatever the
      // clear resets.
      await server.control('/__test/history-unsubmitted', { on: serverListsIt });
    },
  };
}

async function submissionsOf(server: Server, examID: number) {
  const { submissions } = (await server.control('/__test/submissions')) as {
    submissions: Submission[];
  };
  return submissions.filter((s) => s.json.ExamID === examID);
}

test('the history shows the attempt first, server results as sent, and sends a pending one', async ({
  journey,
  server,
}) => {
  const { page } = journey;
  const world = await historyWithPendingResult(journey, server);
  // Matching both the start and the end of the id picks one element per entry and leaves out dates
  // and send buttons. The exam's number is the third part: "history-entry-3101-status" splits into
  // history, entry, 3101 and status.
  const ids = await page
    .locator('[data-testid$="-status"][data-testid^="history-entry-"]')
    .evaluateAll((nodes) => nodes.map((n) => n.getAttribute('data-testid')!.split('-')[2]));
  expect(ids, 'entries in order').toEqual(ORDER);
  const status = (id: string) => page.getByTestId(`history-entry-${id}-status`);
  await expect(status('3101')).toHaveText(TEXTS.en.NOT_COMPLETED);
  await expect(status('3105')).toHaveText(TEXTS.en.SUCCESSFUL);
  await expect(status('3104')).toHaveText(TEXTS.en.SUCCESSFUL);
  await expect(status('3103')).toHaveText(TEXTS.en.PENDING);
  // The unfinished attempt shows today's date without a time, whereas the submitted result below
  // shows both.
  await expect(page.getByTestId('history-entry-3101-date')).toHaveText(
    dayjs().format('DD/MM/YYYY'),
  );
  await expect(page.getByTestId('history-entry-3105-date')).toHaveText(
    /^\d\d\/\d\d\/\d{4}, \d\d:\d\d$/,
  );
  await expect(page.locator('[data-testid$="-send"]')).toHaveCount(1);
  await journey.screenshot('history-en-phone');

  await world.allowUploads();
  await page.getByTestId('history-entry-3103-send').click();
  const alert = page.getByTestId('history-alert');
  await expect(alert.getByTestId('alert-message')).toHaveText(TEXTS.en.SUCCESS);
  await journey.screenshot('history-sent-en-phone');
  const sent = await submissionsOf(server, 3103);
  // Comparing the whole list checks two things at once: a second upload would give [1, 1], and a
  // missing flag would not equal 1.
  expect(
    sent.map((s) => s.json.isOffline),
    'one upload, offline flag set',
  ).toEqual([1]);
  await alert.getByTestId('alert-button-ok').click();
  await expect(status('3103')).toHaveText(TEXTS.en.SUCCESSFUL);
  await expect(page.locator('[data-testid$="-send"]')).toHaveCount(0);

  await page.getByTestId('history-entry-3101').click();
  await page.getByTestId('screen-ExamDetail').waitFor();
  // Only the top two routes matter: the detail must lie directly on the history. An unfinished
  // attempt opens ExamDetail, while results open ExamHistoryDetail.
  expect((await routes(page)).stack.slice(-2)).toEqual(['ExamHistory', 'ExamDetail']);
});

test('a pending result of an exam the server does not list yet shows PENDING and is sent from the list', async ({
  journey,
  server,
}) => {
  const { page } = journey;
  // With the server not listing 3103, its entry can come only from the device, yet it must take
  // the same place in the order.
  const world = await historyWithPendingResult(journey, server, { serverListsIt: false });
  const status = page.getByTestId('history-entry-3103-status');
  await expect(status).toHaveText(TEXTS.en.PENDING);
  await expect(page.getByTestId('history-entry-3103-send')).toBeVisible();
  const ids = await page
    .locator('[data-testid$="-status"][data-testid^="history-entry-"]')
    .evaluateAll((nodes) => nodes.map((n) => n.getAttribute('data-testid')!.split('-')[2]));
  expect(ids, 'entries in order').toEqual(ORDER);
  await journey.screenshot('history-pending-unlisted-en-phone');

  await world.allowUploads();
  await page.getByTestId('history-entry-3103-send').click();
  const alert = page.getByTestId('history-alert');
  await expect(alert.getByTestId('alert-message')).toHaveText(TEXTS.en.SUCCESS);
  await alert.getByTestId('alert-button-ok').click();
  // The search that follows finds the result on the server now.
  await expect(status).toHaveText(TEXTS.en.SUCCESSFUL);
  await expect(page.locator('[data-testid$="-send"]')).toHaveCount(0);
  expect((await submissionsOf(server, 3103)).length, 'one upload').toBe(1);
});

test('SEND_DATA offline shows NO_INTERNET and sends nothing', async ({ journey, server }) => {
  const { page, context } = journey;
  journey.expectConsoleError('Failed to load resource');
  const world = await historyWithPendingResult(journey, server);
  // Uploads are allowed before the network is cut, so the empty list at the end shows that being
  // offline stopped the sending, not the refusal from the setup.
  await world.allowUploads();
  await context.setOffline(true);
  // The tap must wait until the app itself has noticed the loss, which may take a while.
  await expect.poll(() => reachable(page), { timeout: 30000 }).toBe(false);
  await page.getByTestId('history-entry-3103-send').click();
  await expect(page.getByTestId('history-alert').getByTestId('alert-message')).toHaveText(
    TEXTS.en.NO_INTERNET,
  );
  await journey.screenshot('history-offline-en-phone');
  expect(await submissionsOf(server, 3103), 'nothing sent').toEqual([]);
});

test('the history detail of a pending result sends it and then shows it as sent', async ({
  journey,
  server,
}) => {
  const { page } = journey;
  const world = await historyWithPendingResult(journey, server);
  await world.allowUploads();
  await page.getByTestId('history-entry-3103').click();
  await page.getByTestId('screen-ExamHistoryDetail').waitFor();
  await expect(page.getByTestId('history-detail-status')).toHaveText(TEXTS.en.PENDING);
  await expect(page.getByTestId('history-detail-code')).toHaveText('3103');
  await expect(page.getByTestId('history-detail-EXAM_DATE')).toHaveText(longDay(0));
  // A pending result has no submission time to show, so the field is there but empty.
  await expect(page.getByTestId('history-detail-SUBMIT_TIME')).toHaveText('');
  await expect(page.getByText(TEXTS.en.SUBMITTED_DATE_TIME_MAYBE_WRONG)).toBeVisible();
  await journey.screenshot('history-detail-pending-en-phone');

  await page.getByTestId('history-detail-send').click();
  const alert = page.getByTestId('history-detail-alert');
  await expect(alert.getByTestId('alert-message')).toHaveText(TEXTS.en.SUCCESS);
  await alert.getByTestId('alert-button-ok').click();
  await expect(page.getByTestId('history-detail-status')).toHaveText(TEXTS.en.SUCCESSFUL);
  await expect(page.getByTestId('history-detail-send')).toHaveCount(0);
  expect((await submissionsOf(server, 3103)).length, 'one upload').toBe(1);

  // Back on the list the entry shows as before until the next search.
  await page.getByTestId('navigation-bar-back').last().click();
  await expect(page.getByTestId('history-entry-3103-status')).toHaveText(TEXTS.en.PENDING);
});

// Two screens times two languages make four tests. Each opens its own page, because locale and
// screen size are chosen when the page is created.
for (const screen of ['phone', 'tablet'] as const) {
  for (const locale of ['en', 'th'] as const) {
    test(`the history and a sent result's detail in ${locale === 'th' ? 'Thai' : 'English'} on a ${screen}`, async ({
      newPage,
      server,
    }) => {
      const journey = await newPage({ locale: locale === 'th' ? 'th-TH' : 'en-US', screen });
      const { page } = journey;
      await historyWithPendingResult(journey, server);
      await expect(page.getByTestId('history-entry-3105-status')).toHaveText(
        TEXTS[locale].SUCCESSFUL,
      );
      await journey.screenshot(`history-${locale}-${screen}`);
      await page.getByTestId('history-entry-3105').click();
      await page.getByTestId('screen-ExamHistoryDetail').waitFor();
      await expect(page.getByTestId('history-detail-EXAM_DATE')).toHaveText(longDay(-1, locale));
      // Month names come from dayjs in the tested language. The year does not affect them, and day
      // 1 exists in every month, so no date spills into the next.
      const months = Array.from({ length: 12 }, (_, month) =>
        dayjs(new Date(2026, month, 1))
          .locale(locale)
          .format('MMMM'),
      );
      // The submission's moment varies from run to run, so only its form is checked, for example
      // "5 January 2026, 09:30" in English. Joining the names with bars lets any month of that
      // language match, but no month of the other.
      await expect(page.getByTestId('history-detail-SUBMIT_TIME')).toHaveText(
        new RegExp(`^\\d{1,2} (${months.join('|')}) \\d{4}, \\d\\d:\\d\\d$`),
      );
      await journey.screenshot(`history-detail-${locale}-${screen}`);
    });
  }
}

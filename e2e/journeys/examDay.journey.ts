import type { Page } from '@playwright/test';

import { waitForApp } from '../harness/appHooks';
import { searchOwnSemester } from '../harness/examFilterSteps';
import { expect, test } from '../harness/fixtures';
import type { JourneyPage } from '../harness/journeyPage';
import { signInToHome, TEXTS } from '../harness/signIn';
import { dragEveryPair, optionWithText, savedAnswered, savedResultsOf } from './examDaySteps';
import {
  finishAndConfirm,
  openDetailFromHome,
  outcomeMessage,
  reachable,
  serverRecords,
  showing,
  startTest,
} from './testRunSteps';

// student1's day on the demo server: 3101 is open now (six questions, one of each kind), 3102
// opens two hours later (seven shuffled questions). With the server's clock 150 minutes on,
// 3101 is over and 3102 open.
const STUDENT_ID = 5001;
const FIRST = { examID: 3101, count: 6 };
const SECOND = { examID: 3102, count: 7 };
const LATER = { shiftMinutes: 150 };

async function reloadToHome(journey: JourneyPage): Promise<void> {
  await journey.page.reload();
  await waitForApp(journey.page);
  await journey.page.getByTestId('screen-Home').waitFor();
}

async function closeOutcome(page: Page, text: string): Promise<void> {
  await expect(outcomeMessage(page)).toHaveText(text, { timeout: 20000 });
  await page.getByTestId('submit-outcome').getByTestId('alert-button-ok').click();
  await page.getByTestId('screen-Home').waitFor();
}

/** The first exam, every kind answered right; a reload after four answers, then resumed. */
async function takeFirstExam(journey: JourneyPage): Promise<void> {
  const { page } = journey;
  const { count } = FIRST;
  await openDetailFromHome(journey);
  await expect(page.getByTestId('particular-EXAM_CODE')).toContainText(String(FIRST.examID));
  await startTest(page);
  await showing(page, 1, count);
  await page.getByTestId('option-2').click();
  await page.getByTestId('next-button').click();
  await showing(page, 2, count);
  await page.getByTestId('option-1').click();
  await page.getByTestId('option-3').click();
  await page.getByTestId('next-button').click();
  await showing(page, 3, count);
  await page.getByTestId('choice-T').click();
  await page.getByTestId('next-button').click();
  await showing(page, 4, count);
  await page.getByTestId('choice-F').click();
  await expect.poll(() => savedAnswered(page, STUDENT_ID, FIRST.examID)).toBe(4);

  // In the middle of the test the page reloads: home again, and the test resumes.
  await reloadToHome(journey);
  await openDetailFromHome(journey);
  await startTest(page);
  await showing(page, 1, count);
  await expect(page.getByTestId('option-2')).toHaveAttribute('aria-checked', 'true');
  await page.getByTestId('strip-entry-4').click();
  await showing(page, 4, count);
  await expect(page.getByTestId('choice-F')).toHaveAttribute('aria-checked', 'true');

  await page.getByTestId('strip-entry-5').click();
  await showing(page, 5, count);
  await page.getByTestId('short-answer-field').fill('Paris');
  await page.getByTestId('strip-entry-6').click();
  await showing(page, 6, count);
  await dragEveryPair(page, { H: 'Hydrogen', O: 'Oxygen', Na: 'Sodium', Fe: 'Iron' });
  await journey.screenshot('exam-day-matching-en-phone');
  await finishAndConfirm(page);
  await closeOutcome(page, TEXTS.en.SUCCESSFULLY_SUBMIT);
}

// 3102's questions by a part of their text, with their points (the demo's maths final).
const POINTS: [string, number][] = [
  ['three sides', 2],
  ['even numbers', 2],
  ['has the solution', 1],
  ['in digits', 2],
  ['its square', 3],
  ['single note', 1],
  ['number of sides', 2],
];

type Verdict = { part: string; right: boolean; points: number };

/**
 * The second exam, with the network cut after its start. Its order is shuffled, so each
 * question is answered by its text; returns the verdict each answer deserves, in the order
 * the questions were shown.
 */
async function takeSecondExamOffline(journey: JourneyPage): Promise<Verdict[]> {
  const { page, context } = journey;
  const { count } = SECOND;
  await openDetailFromHome(journey);
  await expect(page.getByTestId('particular-EXAM_CODE')).toContainText(String(SECOND.examID));
  // The device's clock is 150 minutes off the server's: the start asks about the time zone.
  await startTest(page, { anyway: true });
  await context.setOffline(true);
  await expect.poll(() => reachable(page), { timeout: 30000 }).toBe(false);

  const ids: [number, number] = [STUDENT_ID, SECOND.examID];
  const verdicts: Verdict[] = [];
  for (let position = 1; position <= count; position += 1) {
    await page.getByTestId(`strip-entry-${position}`).click();
    await showing(page, position, count);
    const text = await page.getByTestId('question-content').innerText();
    const [part, points] = POINTS.find(([words]) => text.includes(words))!;
    let right = false;
    if (part === 'three sides' || part === 'single note') {
      // Picture and sound options carry no text: the first is chosen, and the saved answer
      // says which it was (the triangle and the bell are the keys).
      // By its mark: a touch on the picture opens the zoom, on the sound button plays it.
      await page.getByTestId('option-1').getByText('1', { exact: true }).click();
      const chosen = async () => (await savedResultsOf(page, ids, part))[0]?.sAFileUrl ?? '';
      await expect.poll(chosen).not.toBe('');
      right = /triangle\.png$|bell\.wav$/.test(await chosen());
    } else if (part === 'even numbers') {
      // One right and one wrong: not right.
      await (await optionWithText(page, '2')).click();
      await (await optionWithText(page, '3')).click();
    } else if (part === 'has the solution') {
      await page.getByTestId('choice-T').click();
      right = true;
    } else if (part === 'in digits') {
      await page.getByTestId('short-answer-field').fill('1000');
      right = true;
    }
    // The two matching questions are left unanswered.
    verdicts.push({ part, right, points });
  }
  await finishAndConfirm(page);
  await closeOutcome(page, TEXTS.en.YOU_ARE_OFFLINE_WILL_STORE_IN_DEVICE);
  return verdicts;
}

test('an exam day: sign-in, the download, one exam online with a reload inside, one offline uploaded later, both in the history, sign-out; the server holds each once with its scores', async ({
  journey,
  server,
}) => {
  test.setTimeout(300000);
  const { page, context } = journey;
  journey.expectConsoleError('Failed to load resource');
  // Media arrive slowly, so the day's download shows its overlay counting.
  await server.control('/__test/fault', { path: '/media/*', delayMs: 400 });
  await signInToHome(journey);
  const overlay = page.getByTestId('download-overlay');
  await expect(overlay).toBeVisible({ timeout: 20000 });
  await expect(page.getByTestId('download-progress')).toHaveText(/^\d{1,3}%$/);
  await expect(overlay).toBeHidden({ timeout: 60000 });
  await server.control('/__test/clear', {});

  await takeFirstExam(journey);
  expect((await serverRecords(server)).submissions).toHaveLength(1);

  await server.control('/__test/clock', LATER);
  await reloadToHome(journey);
  const verdicts = await takeSecondExamOffline(journey);
  expect((await serverRecords(server)).submissions, 'nothing sent offline').toHaveLength(1);

  // The connection returns: home uploads the pending result by itself.
  await context.setOffline(false);
  await expect
    .poll(async () => (await serverRecords(server)).submissions.length, { timeout: 30000 })
    .toBe(2);

  await page.getByTestId('home-history').click();
  await page.getByTestId('screen-ExamHistory').waitFor();
  await searchOwnSemester(journey);
  for (const { examID } of [FIRST, SECOND]) {
    await expect(page.getByTestId(`history-entry-${examID}-status`)).toHaveText(
      TEXTS.en.SUCCESSFUL,
    );
  }
  await journey.screenshot('exam-day-history-en-phone');
  await page.getByTestId('screen-ExamHistory').getByTestId('navigation-bar-back').click();
  await page.getByTestId('screen-Home').waitFor();
  await page.getByTestId('popup-menu-button').click();
  await page.getByTestId('popup-menu-item-3').click();
  await page.getByTestId('home-confirm-logout').getByTestId('alert-button-yes').click();
  await page.getByTestId('login-button').waitFor();

  const { submissions } = await serverRecords(server);
  const of = (examID: number) => submissions.filter((s) => s.json.ExamID === examID);
  expect(submissions.map((s) => s.outcome)).toEqual(['accepted', 'accepted']);
  const [first] = of(FIRST.examID);
  expect(first.json).toMatchObject({ isOffline: 0, FullScore: 10, StudentScore: 10 });
  expect(first.json.Questions.map((q: { cResult: boolean }) => q.cResult)).toEqual(
    Array(FIRST.count).fill(true),
  );
  const [second] = of(SECOND.examID);
  const score = verdicts.reduce((sum, v) => sum + (v.right ? v.points : 0), 0);
  expect(second.json).toMatchObject({ isOffline: 1, FullScore: 13, StudentScore: score });
  // Uploaded from the device's store, the questions come in the exam's own order: matched by
  // their text, from the server's copy of the exam.
  const detail = await (
    await fetch(`${server.origin}/Quorix/detail/101/${STUDENT_ID}/${SECOND.examID}`)
  ).json();
  const textOf = new Map<number, string>(
    detail.questions.map((q: { quesID: number; sQuestion: string }) => [q.quesID, q.sQuestion]),
  );
  const verdictOf = (questions: { quesID: number; cResult: boolean }[]) =>
    Object.fromEntries(
      questions.map((q) => [
        POINTS.find(([part]) => textOf.get(q.quesID)!.includes(part))![0],
        q.cResult,
      ]),
    );
  expect(verdictOf(second.json.Questions)).toEqual(
    Object.fromEntries(verdicts.map((v) => [v.part, v.right])),
  );
});

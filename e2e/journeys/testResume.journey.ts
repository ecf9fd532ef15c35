import type { Page } from '@playwright/test';

import { expect, test } from '../harness/fixtures';
import type { JourneyPage } from '../harness/journeyPage';
import { waitForApp } from '../harness/appHooks';
import { signInToHome } from '../harness/signIn';
import {
  finishAndConfirm,
  openDetailFromHome,
  outcomeMessage,
  readOrder,
  serverRecords,
  showing,
  startTest,
  type Server,
} from './testRunSteps';

// 3102 (shuffled questions and options, 7 questions) opens two hours after the demo's reset:
// with the server's clock 150 minutes ahead it is open now, and the device's clock is far
// enough off for the time-zone question.
const SHUFFLED = 3102;
const COUNT = 7;
// student1's id on the demo server.
const STUDENT_ID = 5001;

async function openShuffledTest(journey: JourneyPage): Promise<void> {
  await openDetailFromHome(journey);
  await expect(journey.page.getByTestId('particular-EXAM_CODE')).toContainText(String(SHUFFLED));
  await startTest(journey.page, { anyway: true });
}

async function reloadToHome(journey: JourneyPage): Promise<void> {
  await journey.page.reload();
  await waitForApp(journey.page);
  await journey.page.getByTestId('screen-Home').waitFor();
  await expect(journey.page.getByTestId('home-start-exam')).toBeVisible();
}

async function startReports(server: Server) {
  const { reports } = await serverRecords(server);
  return reports.filter((r) => r.kind === 'start' && String(r.examIDs) === String(SHUFFLED));
}

/** Whether the device holds answers of the attempt, as the test runner saved them. */
async function savedAnswered(page: Page): Promise<number> {
  return page.evaluate(
    async ([examID, studentId]) => {
      const hooks = (window as any).__quorixTest;
      const [test] = (await hooks.examDatabase.getTestingExams(studentId, 101)).filter(
        (t: { examID: number }) => t.examID === examID,
      );
      return test ? test.questions.filter((q: { isAnswered?: boolean }) => q.isAnswered).length : 0;
    },
    [SHUFFLED, STUDENT_ID],
  );
}

async function choiceShown(page: Page): Promise<boolean> {
  return page.getByTestId('multi-choice').isVisible();
}

test('a reload before any answer draws a new order and reports a second start; after one answer a reload restores order, answer and start time', async ({
  journey,
  server,
}) => {
  test.setTimeout(120000);
  const { page } = journey;
  await server.control('/__test/clock', { shiftMinutes: 150 });
  await signInToHome(journey);
  await openShuffledTest(journey);
  const firstOrder = await readOrder(page, COUNT);

  await reloadToHome(journey);
  await openShuffledTest(journey);
  const secondOrder = await readOrder(page, COUNT);
  expect(secondOrder, 'a fresh attempt draws again').not.toEqual(firstOrder);
  expect(secondOrder.slice().sort()).not.toEqual([]);
  const starts = await startReports(server);
  expect(starts).toHaveLength(2);

  // One answer: the first choice question found, its first option.
  let answered = 0;
  for (let position = 1; position <= COUNT && answered === 0; position += 1) {
    await page.getByTestId(`strip-entry-${position}`).click();
    await showing(page, position, COUNT);
    if (await choiceShown(page)) {
      // On its mark: the row's middle may hold the option's picture, which opens the zoom.
      await page.getByTestId('option-1').click({ position: { x: 18, y: 18 } });
      answered = position;
    }
  }
  expect(answered).toBeGreaterThan(0);
  // The save runs after the touch; the reload comes once it is written.
  await expect.poll(() => savedAnswered(page)).toBe(1);

  await reloadToHome(journey);
  await openShuffledTest(journey);
  expect(await readOrder(page, COUNT)).toEqual(secondOrder);
  await page.getByTestId(`strip-entry-${answered}`).click();
  await showing(page, answered, COUNT);
  await expect(page.getByTestId('option-1')).toHaveAttribute('aria-checked', 'true');
  await expect(page.getByTestId(`strip-entry-${answered}`)).toHaveAccessibleName(/answered/);
  expect(await startReports(server), 'a resumed attempt reports no start').toHaveLength(2);

  await page.getByTestId(`strip-entry-${COUNT}`).click();
  await showing(page, COUNT, COUNT);
  await finishAndConfirm(page);
  await expect(outcomeMessage(page)).toBeVisible({ timeout: 15000 });
  const { submissions } = await serverRecords(server);
  const sent = submissions.filter((s) => s.json.ExamID === SHUFFLED);
  expect(sent).toHaveLength(1);
  expect(sent[0].json.StartTimeString).toBe(starts[1].startTime);
});

/*
 * Checks that a result the server has stored, but whose reply reached the app broken, is neither
 * changed nor stored twice by a retry. A fault set on the test server cuts one submission reply;
 * the student then tries to change an answer and submits again. The request log and the stored
 * results are read separately: the log shows what was sent, the store what became of it.
 */
import { expect, test } from '../harness/fixtures';
import { signInToHome, TEXTS } from '../harness/signIn';
import {
  finishAndConfirm,
  openDetailFromHome,
  outcomeMessage,
  runner,
  serverRecords,
  showing,
  startTest,
  type Server,
} from './testRunSteps';

const EXAM_ID = 3101;
const COUNT = 6;

type Recorded = { method: string; path: string; body: string };

/** The bodies of every result submission the server received, in order. */
async function sentBodies(server: Server): Promise<string[]> {
  const { requests } = (await server.control('/__test/requests')) as { requests: Recorded[] };
  return requests
    .filter((r) => r.method === 'POST' && r.path === '/QuorixResult')
    .map((r) => r.body);
}

/** The server's one result of the exam and the submission it was made from. */
async function storedResult(server: Server) {
  const records = (await server.control('/__test/submissions')) as Awaited<
    ReturnType<typeof serverRecords>
  > & { results: { examID: number; studentScore: number; submissionId: number }[] };
  const results = records.results.filter((r) => r.examID === EXAM_ID);
  // The body is found through the first result's submissionId, so it belongs to the submission
  // that result was made from, not simply to the latest one received.
  const from = (records.submissions as { id?: number; json: Record<string, unknown> }[]).find(
    (s) => s.id === results[0]?.submissionId,
  );
  return { results, body: from?.json };
}

test('a reply cut after the server stored the result: the answers stay as sent, the retry repeats them and the app says the server has them', async ({
  journey,
  server,
}) => {
  const { page } = journey;
  // The server stores the submission, and the reply to it arrives cut in half.
  await server.control('/__test/fault', {
    path: '/QuorixResult',
    method: 'POST',
    brokenJson: true,
    times: 1,
  });
  await signInToHome(journey);
  await openDetailFromHome(journey);
  await startTest(page);
  await page.getByTestId('option-2').click();
  await expect(page.getByTestId('option-2')).toHaveAttribute('aria-checked', 'true');
  await page.getByTestId(`strip-entry-${COUNT}`).click();
  await showing(page, COUNT, COUNT);

  await finishAndConfirm(page);
  await expect(outcomeMessage(page)).toHaveText(TEXTS.en.SUBMIT_NOT_CONFIRMED);
  await journey.screenshot('test-submit-not-confirmed-en-phone');
  const first = await storedResult(server);
  expect(first.results, 'the server has the result already').toHaveLength(1);
  await page.getByTestId('submit-outcome').getByTestId('alert-button-ok').click();
  await expect(runner(page)).toBeVisible();

  // The student tries another answer: the one sent stays.
  await page.getByTestId('strip-entry-1').click();
  await showing(page, 1, COUNT);
  await page.getByTestId('option-1').click();
  await expect(page.getByTestId('option-1')).toHaveAttribute('aria-checked', 'false');
  await expect(page.getByTestId('option-2')).toHaveAttribute('aria-checked', 'true');

  await page.getByTestId(`strip-entry-${COUNT}`).click();
  await showing(page, COUNT, COUNT);
  await finishAndConfirm(page);
  await expect(outcomeMessage(page)).toHaveText(TEXTS.en.SUCCESSFULLY_SUBMIT);

  const bodies = await sentBodies(server);
  // A lower bound: further sends are allowed, as long as they repeat the first one.
  expect(bodies.length, 'sent, then sent again').toBeGreaterThanOrEqual(2);
  // Bodies are compared as raw text, so even a reordered key or a new timestamp in the retry would
  // make the set larger than 1.
  expect(new Set(bodies).size, 'every send the same bytes').toBe(1);
  const { results, body } = await storedResult(server);
  expect(results, 'one stored result').toHaveLength(1);
  expect(body).toEqual(JSON.parse(bodies[0]));
  // Question 1 alone was answered, with option 2, and a score of 1 is expected for it. The later
  // click on option 1 must leave no trace here.
  expect(body).toMatchObject({ ExamID: EXAM_ID, isOffline: 0, StudentScore: 1 });
  await page.getByTestId('submit-outcome').getByTestId('alert-button-ok').click();
  await page.getByTestId('screen-Home').waitFor();
});

/*
 * Checks what becomes of a test's answers when the network or the time runs out. One test submits
 * offline and waits for home to upload the result; the other two let the clock run down, online
 * and offline. They share the steps of testRunSteps and compare the message on screen with what
 * the server recorded or the device stored. The server's clock must be moved before sign-in in the
 * time-up tests, so that the whole run sees the shifted time.
 */
import { expect, test } from '../harness/fixtures';
import { signInToHome, TEXTS } from '../harness/signIn';
import {
  finishAndConfirm,
  openDetailFromHome,
  outcomeMessage,
  reachable,
  serverRecords,
  showing,
  startTest,
} from './testRunSteps';

const EXAM_ID = 3101;
const COUNT = 6;
// The open exam ends 90 minutes after the demo's reset, on a whole minute. With the server's
// clock 87 minutes ahead (the device then reads 88 ahead), one to three minutes are left.
const NEAR_THE_END = { shiftMinutes: 87 };
/**
 * In milliseconds: 200 s, longer than the three minutes that can be left at most.
 */
const UNTIL_TIME_UP = { timeout: 200000 };

test('a submission offline stays on the device, and home uploads it with isOffline 1 once online', async ({
  journey,
  server,
}) => {
  const { page, context } = journey;
  journey.expectConsoleError('Failed to load resource');
  await signInToHome(journey);
  await openDetailFromHome(journey);
  await startTest(page);
  await page.getByTestId('option-2').click();
  await page.getByTestId(`strip-entry-${COUNT}`).click();
  await showing(page, COUNT, COUNT);

  await context.setOffline(true);
  // Waits until the app itself sees the server as unreachable; finishing earlier could still take
  // the online path.
  await expect.poll(() => reachable(page), { timeout: 30000 }).toBe(false);
  await finishAndConfirm(page);
  await expect(outcomeMessage(page)).toHaveText(TEXTS.en.YOU_ARE_OFFLINE_WILL_STORE_IN_DEVICE);
  await journey.screenshot('test-offline-submitted-en-phone');
  await page.getByTestId('submit-outcome').getByTestId('alert-button-ok').click();
  await page.getByTestId('screen-Home').waitFor();
  // Reaching home does not mean that the result was sent: at this point it exists on the device
  // alone.
  expect((await serverRecords(server)).submissions).toEqual([]);

  await context.setOffline(false);
  // Nothing is pressed after the network returns, so the upload has to start by itself.
  await expect
    .poll(async () => (await serverRecords(server)).submissions.length, { timeout: 30000 })
    .toBe(1);
  const [sent] = (await serverRecords(server)).submissions;
  expect(sent.json).toMatchObject({ ExamID: EXAM_ID, isOffline: 1, StudentScore: 1 });
});

test('time-up online shows TIMEOUT_AND_ONLINE and OK submits the answers given', async ({
  journey,
  server,
}) => {
  // Leaves room for sign-in and the start of the test on top of the 200 s wait for time-up.
  test.setTimeout(300000);
  const { page } = journey;
  await server.control('/__test/clock', NEAR_THE_END);
  await signInToHome(journey);
  await openDetailFromHome(journey);
  await startTest(page, { anyway: true });
  await page.getByTestId('option-2').click();
  await expect(outcomeMessage(page)).toHaveText(TEXTS.en.TIMEOUT_AND_ONLINE, UNTIL_TIME_UP);
  await expect(page.getByTestId('screen-Test').getByTestId('navigation-bar-title')).toHaveText(
    '00:00',
  );
  await journey.screenshot('test-time-up-online-en-phone');
  // With a connection, time-up alone sends nothing; the submission goes out with the OK that
  // follows.
  expect((await serverRecords(server)).submissions).toEqual([]);
  await page.getByTestId('submit-outcome').getByTestId('alert-button-ok').click();
  await expect(outcomeMessage(page)).toHaveText(TEXTS.en.SUCCESSFULLY_SUBMIT);
  const { submissions } = await serverRecords(server);
  expect(submissions).toHaveLength(1);
  expect(submissions[0].json).toMatchObject({ ExamID: EXAM_ID, isOffline: 0, StudentScore: 1 });
  await page.getByTestId('submit-outcome').getByTestId('alert-button-ok').click();
  await page.getByTestId('screen-Home').waitFor();
});

test('time-up offline submits at once and shows TIMEOUT_AND_OFFLINE', async ({
  journey,
  server,
}) => {
  test.setTimeout(300000);
  const { page, context } = journey;
  journey.expectConsoleError('Failed to load resource');
  await server.control('/__test/clock', NEAR_THE_END);
  await signInToHome(journey);
  await openDetailFromHome(journey);
  await startTest(page, { anyway: true });
  await context.setOffline(true);
  await expect.poll(() => reachable(page), { timeout: 30000 }).toBe(false);
  await expect(outcomeMessage(page)).toHaveText(TEXTS.en.TIMEOUT_AND_OFFLINE, UNTIL_TIME_UP);
  await journey.screenshot('test-time-up-offline-en-phone');
  // Reads the device's own database through the app's test hooks, since the server cannot show a
  // result it has not received.
  const status = await page.evaluate(
    (examID) => (window as any).__quorixTest.examDatabase.getStatusOfExam(5001, 101, examID),
    EXAM_ID,
  );
  // Exactly one row must match: finished, with cSent still 0, although OK has not been pressed
  // yet.
  expect(status).toMatchObject([{ cComplete: 1, cSent: 0 }]);
  await page.getByTestId('submit-outcome').getByTestId('alert-button-ok').click();
  await page.getByTestId('screen-Home').waitFor();
});

/*
 * Checks how home keeps in step with the server: uploading a pending result, reloading on a
 * change, reacting to a lost account binding and choosing the current exam by the server's clock.
 * The tests steer both ends, the server through its /__test addresses and the app through the
 * __quorixTest hooks in the page. The server's request and submission logs then show what was
 * really sent. Connection and clock changes must reach the app's own state before the next step,
 * since the app acts on that state.
 */
import type { JourneyPage } from '../harness/journeyPage';
import { navigate } from '../harness/appHooks';
import { storedUser } from '../harness/browserStorage';
import { expect, test } from '../harness/fixtures';
import { ACCOUNTS, TEXTS, signInToHome, signInToReadyHome } from '../harness/signIn';
import { GRAY } from './testRunSteps';

const DEMO_EXAM_OPEN_NOW = 3101;

/** Presses the browser's refresh control and waits until the refresh is over. */
async function refresh(journey: JourneyPage): Promise<void> {
  const button = journey.page.getByTestId('home-refresh');
  await button.click();
  await expect(button).toBeEnabled({ timeout: 20000 });
  await expect(journey.page.getByTestId('progress-hud')).toHaveCount(0);
}

/**
 * Just the part of the server's record that these checks read; json is the result the app sent.
 */
type Submission = { examID: number; json: { isOffline?: number } };

test('a pending result is uploaded once the connection returns, with isOffline 1, and not twice', async ({
  journey,
  server,
}) => {
  const { page, context } = journey;
  await signInToReadyHome(journey);
  journey.expectConsoleError('Failed to load resource');
  // Cut before the result is written, so nothing can upload it until the connection is restored
  // below.
  await context.setOffline(true);
  // The test was finished offline: complete, not sent.
  const { id: studentId, schoolId } = (await storedUser(page)) ?? {};
  await page.evaluate(
    async ([examID, id, school]) => {
      await (window as any).__quorixTest.examDatabase.saveExamStatusAsComplete(
        id,
        school,
        { examID },
        '2026-01-01 01:00:00',
      );
    },
    [DEMO_EXAM_OPEN_NOW, studentId, schoolId] as const,
  );
  // The browser being offline and the app knowing it are two moments. If the connection came back
  // before the app had noticed the loss, there would be no return for it to react to.
  await expect
    .poll(
      () => page.evaluate(() => (window as any).__quorixTest.appValues.getState().isReachable),
      {
        timeout: 20000,
      },
    )
    .toBe(false);

  await context.setOffline(false);
  // Asks the server anew on each call and keeps the one exam, so results of other exams cannot
  // disturb the count.
  const submissions = async () =>
    (
      (await server.control('/__test/submissions')) as { submissions: Submission[] }
    ).submissions.filter((s) => s.examID === DEMO_EXAM_OPEN_NOW);
  // The poll stops as soon as the count is 1; a second upload that came later would be caught by
  // the length check after the refreshes.
  await expect.poll(async () => (await submissions()).length, { timeout: 20000 }).toBe(1);
  expect((await submissions())[0].json.isOffline).toBe(1);

  // Later triggers (a refresh, which settles and uploads again) send nothing more.
  await refresh(journey);
  // The second refresh takes a different path: the first one after home appears reloads
  // regardless, later ones ask for changes first.
  await refresh(journey);
  expect(await submissions()).toHaveLength(1);
});

test('a refresh reloads only when the server reports a change', async ({ journey, server }) => {
  await signInToReadyHome(journey);
  // The query is cut off, so '/Quorix/LastUpdates?x=1' compares as '/Quorix/LastUpdates'.
  const paths = async () =>
    ((await server.control('/__test/requests')) as { requests: { path: string }[] }).requests.map(
      (r) => r.path.split('?')[0],
    );
  // The first refresh after home appeared always reloads.
  await refresh(journey);
  // Empties the log after the unconditional reload, leaving only the second refresh to be judged.
  await server.control('/__test/requests/clear', {});
  await refresh(journey);
  // Exact equality: one question about changes and no other request at all.
  expect(await paths()).toEqual(['/Quorix/LastUpdates']);

  await server.control('/__test/last-update', { schoolId: 101 });
  await server.control('/__test/requests/clear', {});
  await refresh(journey);
  // A reload may bring further requests, so these two paths must be among them, in whatever order.
  expect(await paths()).toEqual(
    expect.arrayContaining(['/Quorix/LastUpdates', '/Quorix/Schedule']),
  );
});

for (const [locale, screen, language] of [
  ['en-US', 'phone', 'en'],
  ['th-TH', 'tablet', 'th'],
] as const) {
  test(`the binding taken by another device: the account alert, whose OK signs out (${language}, ${screen})`, async ({
    newPage,
    server,
  }) => {
    const first = await newPage({ locale, screen });
    await signInToReadyHome(first);

    // The account is still bound to the first device, and a sign-in from another would be refused
    // until the server lets go of that binding.
    await server.control('/__test/reset-binding', {
      schoolId: 101,
      userName: ACCOUNTS.student1.userName,
    });
    // Another device signs in to the same account and so takes the binding.
    await signInToHome(await newPage());

    await first.page.getByTestId('home-refresh').click();
    const alert = first.page.getByTestId('home-account-alert');
    await expect(alert).toBeVisible({ timeout: 20000 });
    await expect(alert).toContainText(TEXTS[language].ACCOUNT_IS_USED_IN_OTHER_DEVICE_OR_DISABLED);
    await first.screenshot(`home-account-alert-${language}-${screen}`);
    await alert.getByTestId('alert-button-ok').click();
    await first.page.getByTestId('login-button').waitFor();
    expect(await storedUser(first.page)).toBeNull();
  });
}

test('START_EXAM without a current exam warns NO_EXAM_AVAILABLE_NOW and opens nothing', async ({
  newPage,
  server,
}) => {
  // The server's clock a day ahead: no exam of the device's day is open at the server's now.
  const journey = await newPage({ locale: 'th-TH' });
  await signInToReadyHome(journey);
  // Both sides move by 24 * 60 = 1440 minutes, the server's clock here and the app's stored
  // difference next, so they agree on the new time.
  await server.control('/__test/clock', { shiftMinutes: 24 * 60 });
  await journey.page.evaluate(() =>
    (window as any).__quorixTest.appValues.setState({ minuteDiff: 24 * 60 }),
  );
  await journey.page.getByTestId('home-user-manual').click();
  await journey.page.getByTestId('tutorial-next').waitFor();
  // Back on home, focus chooses the current exam again, now on the server's next day.
  await navigate(journey.page, 'back');
  await journey.page.getByTestId('screen-Home').waitFor();
  const start = journey.page.getByTestId('home-start-exam');
  await expect(start).toHaveCSS('background-color', GRAY);
  // The button is grey but not disabled: Playwright's click waits for an enabled element, so a
  // disabled one would time out here and the warning would never be reached.
  await start.click();
  const warning = journey.page.getByTestId('home-warning');
  await expect(warning).toContainText(TEXTS.th.NO_EXAM_AVAILABLE_NOW);
  await journey.screenshot('home-warning-th-phone');
  await warning.getByTestId('alert-button-ok').click();
  await expect(warning).toBeHidden();
});

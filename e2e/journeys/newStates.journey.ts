// The student-facing states added last: each reached as a student meets it, looked at on a
// phone, a tablet upright and a tablet on its side, in English and in Thai, and checked by
// axe-core. The assertions are on texts and visibility; the screenshots are for people.
import type { Page } from '@playwright/test';

import { waitForApp } from '../harness/appHooks';
import { expect, test } from '../harness/fixtures';
import { zoneAnHourEast } from '../harness/journeyZone';
import type { JourneyPage, ScreenName } from '../harness/journeyPage';
import { TEXTS, signInToHome, signInToReadyHome } from '../harness/signIn';
import {
  finishAndConfirm,
  installMovableWallClock,
  openDetailFromHome,
  openDetailOf,
  outcomeMessage,
  reachable,
  runner,
  serviceWorkerControls,
  showing,
  startTest,
  type Server,
} from './testRunSteps';

/**
 * Exam 3101 is the one whose stored attempt gets rewritten and reopened below; 3102 is opened only
 * after the device clock has moved on 150 minutes. COUNT is the number of questions in the exam
 * open now, so it is also the position of its last strip entry.
 */
const OPEN = 3101;
const LATER = 3102;
const COUNT = 6;
const MINUTE = 60_000;

/**
 * The keys come from the English table but the values are plain strings, so the same steps can be
 * checked against either language.
 */
type Texts = Record<keyof (typeof TEXTS)['en'], string>;
type Cell = {
  journey: JourneyPage;
  server: Server;
  texts: Texts;
  /** Saves the screenshot of a state, has axe-core check it, and measures its targets. */
  shot(state: string, testId: string): Promise<void>;
};

async function toLastQuestion(page: Page): Promise<void> {
  await page.getByTestId(`strip-entry-${COUNT}`).click();
  await showing(page, COUNT, COUNT);
}

/**
 * The console message is announced before the network goes, because requests may fail from that
 * moment on. The poll then holds the caller back until the page itself finds nothing reachable;
 * going on earlier could take the online path instead.
 */
async function goOffline(journey: JourneyPage): Promise<void> {
  journey.expectConsoleError('Failed to load resource');
  await journey.context.setOffline(true);
  await expect.poll(() => reachable(journey.page), { timeout: 30000 }).toBe(false);
}

/** The buttons of the element with this test id (itself included) smaller than 44 x 44. */
async function smallTargets(page: Page, testId: string): Promise<string[]> {
  // The first selector matches when the element is itself a button, the second finds buttons
  // inside it, as in a dialog. Nothing here waits, so the element must already be on screen; no
  // match gives an empty list.
  const buttons = page.locator(`button[data-testid="${testId}"], [data-testid="${testId}"] button`);
  return buttons.evaluateAll((found) =>
    found
      .map((button) => ({ text: button.textContent, box: button.getBoundingClientRect() }))
      .filter(({ box }) => box.width < 44 || box.height < 44)
      .map(({ text, box }) => `"${text}" ${Math.round(box.width)}x${Math.round(box.height)}`),
  );
}

/**
 * Works only on a page that loaded with installMovableWallClock as an init script, which is why
 * the states using it add that script before signing in.
 */
const moveWallClock = (page: Page, ms: number) =>
  page.evaluate((by) => (window as any).__moveWallClock(by), ms);

/** Rewrites the attempt in progress as stored, with its second question's text unreadable. */
async function breakSecondQuestion(page: Page): Promise<void> {
  // The function runs inside the page and cannot see this module's constants, so the exam's id
  // goes in as an argument.
  await page.evaluate(async (examID) => {
    const db = (window as any).__quorixTest.examDatabase;
    const row = await db.getTestingExamAnswer(5001, 101, examID);
    const questions = JSON.parse(row.answers);
    // Index 1 is strip entry 2. An object in place of the text is still valid JSON, so the row
    // saves and parses as before and the trouble appears only when the question is drawn.
    questions[1].sQuestion = { broken: true };
    await db.saveTestingExamAnswer(
      5001,
      101,
      examID,
      JSON.stringify(questions),
      row.startedAt,
      row.usedUntil,
    );
  }, OPEN);
}

/**
 * Each key names a state and each function walks a fresh, not yet signed-in page to it, calling
 * shot while the element is still showing. Seven states in two languages on three screens make 42
 * tests. The key 'zone-question' is also compared in the loop below, so renaming it here alone
 * would lose the shifted zone.
 */
const STATES: Record<string, (cell: Cell) => Promise<void>> = {
  async 'home-start-named'({ journey, texts, shot }) {
    await signInToReadyHome(journey);
    const { page } = journey;
    await expect(page.getByTestId('home-start-exam-caption')).toHaveText(texts.START_EXAM);
    await expect(page.getByTestId('home-start-exam-name')).toBeVisible();
    await expect(page.getByTestId('home-start-exam-name')).not.toHaveText('');
    await shot('home-start-named', 'home-start-exam');
  },

  async 'offline-submit-then-sign-out'({ journey, texts, shot }) {
    const { page } = journey;
    await signInToHome(journey);
    await openDetailFromHome(journey);
    await startTest(page);
    await page.getByTestId('option-2').click();
    await toLastQuestion(page);
    // The network goes only after the test is running and its last question is showing, so nothing
    // but the submission has to cope without it.
    await goOffline(journey);
    await finishAndConfirm(page);
    await expect(outcomeMessage(page)).toHaveText(texts.YOU_ARE_OFFLINE_WILL_STORE_IN_DEVICE);
    await shot('test-offline-stored', 'submit-outcome');
    await page.getByTestId('submit-outcome').getByTestId('alert-button-ok').click();
    await page.getByTestId('screen-Home').waitFor();
    await page.getByTestId('popup-menu-button').click();
    await page.getByTestId('popup-menu-item-3').click();
    await page.getByTestId('home-confirm-logout').getByTestId('alert-button-yes').click();
    const unsent = page.getByTestId('home-confirm-logout-unsent');
    await expect(unsent).toContainText(texts.CONFIRM_LOGOUT_UNSENT);
    await shot('home-confirm-logout-unsent', 'home-confirm-logout-unsent');
    // Answering no must leave the student signed in, hence the check that home is still there.
    await unsent.getByTestId('alert-button-no').click();
    await expect(unsent).toBeHidden();
    await expect(page.getByTestId('screen-Home')).toBeVisible();
  },

  async 'submit-not-confirmed'({ journey, server, texts, shot }) {
    const { page } = journey;
    // Limited to one POST on the result path, so sign-in and the start of the test are not touched
    // by it.
    await server.control('/__test/fault', {
      path: '/QuorixResult',
      method: 'POST',
      brokenJson: true,
      times: 1,
    });
    await signInToHome(journey);
    await openDetailFromHome(journey);
    await startTest(page);
    await toLastQuestion(page);
    await finishAndConfirm(page);
    await expect(outcomeMessage(page)).toHaveText(texts.SUBMIT_NOT_CONFIRMED);
    await shot('test-submit-not-confirmed', 'submit-outcome');
  },

  async 'time-up-offline'({ journey, texts, shot }) {
    const { page } = journey;
    await page.addInitScript(installMovableWallClock);
    await signInToHome(journey);
    await openDetailFromHome(journey);
    await startTest(page);
    await goOffline(journey);
    // Three hours, 10,800,000 ms, take the clock past the end of the test. Nobody presses finish
    // here: the outcome has to appear by itself.
    await moveWallClock(page, 3 * 60 * MINUTE);
    await expect(outcomeMessage(page)).toHaveText(texts.TIMEOUT_AND_OFFLINE, { timeout: 15000 });
    await shot('test-time-up-offline', 'submit-outcome');
  },

  async 'start-not-confirmed'({ journey, texts, shot }) {
    const { page } = journey;
    await page.addInitScript(installMovableWallClock);
    await signInToReadyHome(journey);
    // The reload below happens offline, so the page can only come back if the service worker
    // already answers for it.
    expect(await serviceWorkerControls(page), 'the service worker controls the page').toBe(true);
    // Offline, the device clock moved into the later exam's window: nothing confirms it.
    await goOffline(journey);
    await moveWallClock(page, 150 * MINUTE);
    await page.reload();
    await waitForApp(page);
    await page.getByTestId('screen-Home').waitFor();
    await openDetailOf(page, LATER);
    await page.getByTestId('start-exam').click();
    const refusal = page.getByTestId('start-refusal');
    await expect(refusal.getByTestId('alert-message')).toHaveText(texts.EXAM_START_NOT_CONFIRMED);
    await shot('exam-detail-start-not-confirmed', 'start-refusal');
    await refusal.getByTestId('alert-button-ok').click();
    // Closing the refusal must not reveal a test that started behind it.
    await expect(runner(page)).toHaveCount(0);
  },

  async 'question-cannot-be-shown'({ journey, texts, shot }) {
    const { page } = journey;
    // The browser reports the failed drawing that the runner contains.
    journey.expectConsoleError('TypeError');
    await signInToHome(journey);
    await openDetailFromHome(journey);
    await startTest(page);
    await page.getByTestId('option-2').click();
    await expect(page.getByTestId('option-2')).toHaveAttribute('aria-checked', 'true');
    await breakSecondQuestion(page);
    // The running page still holds the intact questions; only a reload makes the app read the
    // rewritten row.
    await page.reload();
    await waitForApp(page);
    await page.getByTestId('screen-Home').waitFor();
    await openDetailOf(page, OPEN);
    await startTest(page);
    await page.getByTestId('strip-entry-2').click();
    await showing(page, 2, COUNT);
    const notice = texts.QUESTION_CANNOT_BE_SHOWN.replace('{number}', '2');
    await expect(page.getByTestId('runner-notice')).toHaveText(notice);
    await shot('test-question-cannot-be-shown', 'runner-notice');
    // The rest of the runner works on.
    await page.getByTestId('strip-entry-1').click();
    await showing(page, 1, COUNT);
    await expect(page.getByTestId('runner-notice')).toHaveCount(0);
  },

  async 'zone-question'({ journey, texts, shot }) {
    const { page } = journey;
    await signInToHome(journey);
    await openDetailFromHome(journey);
    // Pressed directly, as the question about the zone comes between this press and the runner.
    await page.getByTestId('start-exam').click();
    await expect(page.getByTestId('timezone-alert')).toContainText(texts.DEVICE_WRONG_TIMEZONE);
    await shot('exam-detail-zone-question', 'timezone-alert');
    await page.getByTestId('timezone-button-yes').click();
    await runner(page).waitFor();
  },
};

/**
 * The first of each pair sets the browser's locale, the second picks the table in TEXTS and goes
 * into test and screenshot names.
 */
const LANGUAGES = [
  ['en-US', 'en'],
  ['th-TH', 'th'],
] as const;
const SCREENS: ScreenName[] = ['phone', 'tablet', 'landscape'];

for (const [state, reach] of Object.entries(STATES)) {
  for (const [locale, language] of LANGUAGES) {
    for (const screen of SCREENS) {
      test(`new state ${state} reads right (${language}, ${screen})`, async ({
        newPage,
        server,
      }) => {
        // Waits add up within one state: going offline alone may take 30 seconds, and some states
        // also reload and sign in.
        test.setTimeout(120000);
        // The device an hour east of the server: its exam times are read an hour off.
        const zone = state === 'zone-question' ? zoneAnHourEast() : undefined;
        const journey = await newPage({ locale, screen, zone });
        // Collected rather than asserted at once, so a state with two shots, such as the offline
        // submission, still takes both screenshots and reports every small target together.
        const broken: string[] = [];
        const shot = async (name: string, testId: string) => {
          await journey.screenshot(`new-${name}-${language}-${screen}`);
          // The harness's axe-core watch then surely checks this state, whole page.
          await journey.settleAxe();
          const small = await smallTargets(journey.page, testId);
          if (small.length > 0)
            broken.push(`${name}: targets under 44 points: ${small.join(', ')}`);
        };
        await reach({ journey, server, texts: TEXTS[language], shot });
        expect(broken.join('\n'), 'no target is too small').toBe('');
      });
    }
  }
}

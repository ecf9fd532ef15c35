import type { Page } from '@playwright/test';

import { waitForApp } from '../harness/appHooks';
import { expect, test } from '../harness/fixtures';
import type { JourneyPage } from '../harness/journeyPage';
import { signInToHome } from '../harness/signIn';
import { savedResultsOf } from './examDaySteps';
import { openDetailFromHome, showing, startTest } from './testRunSteps';

// The exam open now: position 5 is the short answer. A student types into it while the page
// reloads at random moments (its workers end with it); each reload must resume with every
// answer the device had acknowledged, the ones in flight landing whole or not at all.
// RELOAD_TRIALS sets the count (npm run stress runs 200; CI a few).
const TRIALS = Number(process.env.RELOAD_TRIALS ?? 4);
const STUDENT_ID = 5001;
const EXAM = 3101;
const COUNT = 6;
const SHORT_ANSWER = 5;

async function openShortAnswer(journey: JourneyPage): Promise<void> {
  await openDetailFromHome(journey);
  await startTest(journey.page);
  await journey.page.getByTestId(`strip-entry-${SHORT_ANSWER}`).click();
  await showing(journey.page, SHORT_ANSWER, COUNT);
}

/** The short answer as the device has stored it. */
async function acknowledgedText(page: Page): Promise<string> {
  const [result] = await savedResultsOf(page, [STUDENT_ID, EXAM], 'capital of France');
  return result?.sAnswer ?? '';
}

const letters = 'abcdefghijklmnopqrstuvwxyz';
const randomText = (length: number) =>
  Array.from({ length }, () => letters[Math.floor(Math.random() * letters.length)]).join('');

test(`a page reloaded at random moments while answering resumes with every acknowledged answer (${TRIALS} reloads)`, async ({
  journey,
}) => {
  test.setTimeout(60000 + TRIALS * 15000);
  const { page } = journey;
  await signInToHome(journey);
  await openShortAnswer(journey);
  const field = page.getByTestId('short-answer-field');
  let typed = '';
  const figures = { reloads: 0, acknowledgedLost: 0, inFlightLanded: 0, inFlightDropped: 0 };

  for (let trial = 0; trial < TRIALS; trial += 1) {
    await field.click();
    // The end of the whole text: End alone stops at the end of the line clicked, once the
    // answer wraps past the middle of the field.
    await page.keyboard.press('Control+End');
    const first = randomText(3 + Math.floor(Math.random() * 5));
    await page.keyboard.type(first);
    typed += first;
    // The autosave hands on its newest state once the write before it ends: soon, all of it.
    await expect.poll(() => acknowledgedText(page), { timeout: 5000 }).toBe(typed);
    const acknowledged = typed;
    // More typing, and the reload at a random moment while its saves are under way.
    const more = randomText(2 + Math.floor(Math.random() * 6));
    const typing = page.keyboard.type(more, { delay: Math.floor(Math.random() * 15) });
    await page.waitForTimeout(Math.random() * 60);
    await Promise.all([typing.catch(() => undefined), page.reload()]);
    figures.reloads += 1;
    await waitForApp(page);
    await page.getByTestId('screen-Home').waitFor();
    await openShortAnswer(journey);

    const resumed = await field.inputValue();
    const full = typed + more;
    if (!resumed.startsWith(acknowledged)) figures.acknowledgedLost += 1;
    expect(resumed.startsWith(acknowledged), `"${resumed}" keeps "${acknowledged}"`).toBe(true);
    expect(full.startsWith(resumed), `"${resumed}" is a state that was typed`).toBe(true);
    if (resumed.length > acknowledged.length) figures.inFlightLanded += 1;
    else figures.inFlightDropped += 1;
    typed = resumed;
  }
  console.log(`reload trial: ${JSON.stringify(figures)}`);
});

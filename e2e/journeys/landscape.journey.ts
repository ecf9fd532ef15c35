// Every screen on a tablet turned on its side, and the same window at 200 % zoom, in English
// and in Thai: a large screen may open the app on its side whatever it asks. Each state is
// checked by the harness's axe-core watch; here nothing may stick out of the window's
// sides, and the screenshots are for people.
import type { Page } from '@playwright/test';

import { waitForApp } from '../harness/appHooks';
import { dayDownloaded, DEMO, fillCredentials, TEXTS } from '../harness/signIn';
import { searchOwnSemester } from '../harness/examFilterSteps';
import { expect, test } from '../harness/fixtures';
import type { ScreenName } from '../harness/journeyPage';
import { openDetailFromHome, showing, startTest } from './testRunSteps';

/**
 * The number of questions in the demo exam, handed to showing together with the expected position.
 */
const COUNT = 6;

/** Shown elements that reach past the window's left or right edge. */
async function outsideTheWindow(page: Page): Promise<string[]> {
  // Measured inside the page. Elements cannot be passed back to the test, so each find is returned
  // as a line of text.
  return page.evaluate(() => {
    const found: string[] = [];
    // Only elements with a test id, buttons and elements with a dir attribute are measured, not
    // the whole document.
    for (const element of Array.from(document.querySelectorAll('[data-testid], button, [dir]'))) {
      const box = element.getBoundingClientRect();
      const style = getComputedStyle(element);
      // An element that is not displayed has an empty box, while a hidden one keeps its size and
      // needs the visibility check.
      if (box.width === 0 || box.height === 0 || style.visibility === 'hidden') continue;
      // Inside a scroller that moves sideways (the strip, the tutorial's pages) is fine.
      let scroller = element.parentElement;
      // Climbs to the nearest ancestor whose computed overflow-x is auto or scroll; scroller ends
      // as null when there is none up to the root.
      while (scroller && !['auto', 'scroll'].includes(getComputedStyle(scroller).overflowX)) {
        scroller = scroller.parentElement;
      }
      if (scroller) continue;
      // One pixel of slack absorbs fractional layout. In a window 1000 wide, a right edge at
      // 1000.6 passes and one at 1003 is reported, for example as 'home-schedule 990..1003'.
      if (box.left < -1 || box.right > innerWidth + 1) {
        const name = element.getAttribute('data-testid') ?? element.textContent?.slice(0, 30);
        found.push(`${name} ${Math.round(box.left)}..${Math.round(box.right)}`);
      }
    }
    return found;
  });
}

// The satisfies clause checks both names against the harness's screens and keeps them as literals.
// With the two languages inside, four tests result.
for (const screen of ['landscape', 'zoomed'] as const satisfies readonly ScreenName[]) {
  for (const [locale, language] of [
    ['en-US', 'en'],
    ['th-TH', 'th'],
  ] as const) {
    test(`every screen fits a tablet on its side (${screen}, ${language})`, async ({ newPage }) => {
      // One test walks through the whole app, so it gets two minutes.
      test.setTimeout(120000);
      const journey = await newPage({ locale, screen });
      const { page } = journey;
      const texts = TEXTS[language];
      // Finds are gathered here instead of failing on the spot, so a single run reports each
      // screen that is too wide.
      const outside: string[] = [];
      // Call it only when the state to be judged is already on screen. It takes the picture, lets
      // the accessibility check of that state finish, and then measures, so the walk does not move
      // on while a check is still running.
      const shot = async (name: string) => {
        await journey.screenshot(`${screen}-${language}-${name}`);
        await journey.settleAxe();
        for (const element of await outsideTheWindow(page)) outside.push(`${name}: ${element}`);
      };

      // Sign-in is done step by step here, because the screens on the way to home need their own
      // shots.
      await journey.goto('/');
      await waitForApp(page);
      await page.getByTestId('privacy-accept').waitFor();
      await shot('privacy-policy');
      await page.getByTestId('privacy-accept').click();
      await page.getByTestId('login-button').waitFor();
      await shot('sign-in');
      await page.getByTestId('school-field').click();
      await page.getByTestId('school-modal-row').first().waitFor();
      await shot('school-picker');
      // Holds both names of the school, so the same line serves the English and the Thai run.
      const school = new RegExp(`${DEMO.school}|${DEMO.schoolTh}`);
      await page.getByTestId('school-modal-row').filter({ hasText: school }).first().click();
      await fillCredentials(journey, DEMO.userName, DEMO.password);
      await page.getByTestId('login-button').click();
      await page.getByTestId('login-binding').getByTestId('alert-button-ok').click();
      await page.getByTestId('screen-Tutorial').waitFor();
      await shot('tutorial');
      // Four presses, for next from 1 to 4, lead from the first page to the fifth, where done
      // takes the place of next.
      for (let next = 1; next < 5; next += 1) await page.getByTestId('tutorial-next').click();
      await page.getByTestId('tutorial-done').click();

      await page.getByTestId('screen-Home').waitFor();
      // Waits for the day's media before the picture of home; the exam opened near the end of the
      // walk needs them as well.
      await dayDownloaded(journey);
      await expect(page.getByTestId('home-start-exam-caption')).toHaveText(texts.START_EXAM);
      await shot('home');
      await page.getByTestId('popup-menu-button').click();
      await page.getByTestId('popup-menu-list').waitFor();
      await shot('home-menu');
      await page.getByTestId('popup-menu-item-1').click();
      await page.getByTestId('screen-AboutUs').waitFor();
      await shot('about-us');
      await page.getByTestId('navigation-bar-back').click();
      await page.getByTestId('screen-AboutUs').waitFor({ state: 'detached' });

      await page.getByTestId('home-schedule').click();
      await page.getByTestId('screen-ExamSchedule').waitFor();
      await searchOwnSemester(journey);
      await page.getByTestId('schedule-header-1').click();
      await page.getByTestId('schedule-item-3101').waitFor();
      await shot('schedule');
      if (screen === 'zoomed') {
        // A short window: the filter scrolls away with the days instead of holding half of it.
        await page.getByTestId('schedule-item-3102').scrollIntoViewIfNeeded();
        await expect(page.getByTestId('filter-search')).not.toBeInViewport();
        await shot('schedule-scrolled');
      }
      await page.getByTestId('navigation-bar-back').click();
      await page.getByTestId('screen-ExamSchedule').waitFor({ state: 'detached' });

      await page.getByTestId('home-history').click();
      await page.getByTestId('screen-ExamHistory').waitFor();
      await searchOwnSemester(journey);
      await page.getByTestId('history-entry-3105').waitFor();
      await shot('history');
      await page.getByTestId('history-entry-3105').click();
      await page.getByTestId('screen-ExamHistoryDetail').waitFor();
      await shot('history-detail');
      // The history list is still in the document beneath its detail, so two back buttons match
      // and a plain click would be refused as ambiguous. The last one belongs to the screen on
      // top. Once the detail is detached, the next press finds a single button again.
      await page.getByTestId('navigation-bar-back').last().click();
      await page.getByTestId('screen-ExamHistoryDetail').waitFor({ state: 'detached' });
      await page.getByTestId('navigation-bar-back').click();
      await page.getByTestId('screen-ExamHistory').waitFor({ state: 'detached' });

      // Starts from home, so both history screens have to be closed by now.
      await openDetailFromHome(journey);
      await shot('exam-detail');
      await startTest(page);
      await page.getByTestId('option-2').click();
      await shot('test-multi-choice');
      // The test opens on a multiple-choice question, which was shot above; these positions each
      // bring up one further kind.
      for (const [position, name] of [
        [3, 'true-false'],
        [5, 'short-answer'],
        [6, 'matching'],
      ] as const) {
        await page.getByTestId(`strip-entry-${position}`).click();
        // The strip press alone does not prove the change, so the question is waited for before it
        // is measured.
        await showing(page, position, COUNT);
        await shot(`test-${name}`);
      }
      // Finish only raises the question, and the walk ends there without submitting, so no result
      // is sent.
      await page.getByTestId('finish-button').click();
      await expect(page.getByTestId('submit-confirm')).toContainText(texts.WANT_TO_SUBMIT);
      await shot('test-submit-question');

      // Joined into one text and compared with an empty one, so a failure prints each find with
      // its screen, position and name.
      expect(outside.join('\n'), 'nothing reaches past the sides of the window').toBe('');
    });
  }
}

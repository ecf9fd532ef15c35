// What a student with weaker sight meets: every control at least a finger's 44 points, the
// scripts in a question readable, and a question that takes several answers told apart from
// one that takes one before anything is chosen. Phone and tablet on its side, both languages.
import type { Page } from '@playwright/test';

import { expect, test } from '../harness/fixtures';
import type { ScreenName } from '../harness/journeyPage';
import { TEXTS, dayDownloaded, openSignIn, pickSchool } from '../harness/signIn';
import { openDetailFromHome, showing, startTest } from './testRunSteps';

/** Every control on the page smaller than 44 x 44 points, as "test id WxH". */
async function smallControls(page: Page): Promise<string[]> {
  // The callback runs inside the browser, where nothing else in this module is in scope, and its
  // result must be serialisable: finished strings come back, not elements.
  return page.evaluate(() => {
    const controls =
      '[role=button],[role=switch],[role=checkbox],[role=radio],[role=link],button,a,input,textarea';
    // A control without width or height isn't on view and is dropped first. The limit is tested on
    // the exact box while the report rounds it, so a control 43.6 wide and 50 high is caught yet
    // listed as "44x50".
    return [...document.querySelectorAll(controls)]
      .map((control) => ({ control, box: control.getBoundingClientRect() }))
      .filter(({ box }) => box.width > 0 && box.height > 0)
      .filter(({ box }) => box.width < 44 || box.height < 44)
      .map(({ control, box }) => {
        const name = control.getAttribute('data-testid') ?? control.textContent?.slice(0, 20);
        return `${name} ${Math.round(box.width)}x${Math.round(box.height)}`;
      });
  });
}

/** Each raised or lowered script in the question shown, with its size and its text's size. */
async function scripts(page: Page) {
  // Computed style finds a script by how it is drawn, whatever markup produced it. The parent's
  // font size is kept beside its own so that the caller can check the ratio: 14 inside 20 gives
  // 0.7.
  return page.getByTestId('screen-Test').evaluate((root) =>
    [...root.querySelectorAll('span, div')]
      .filter((el) => ['super', 'sub'].includes(getComputedStyle(el).verticalAlign))
      .map((el) => ({
        align: getComputedStyle(el).verticalAlign,
        size: parseFloat(getComputedStyle(el).fontSize),
        around: parseFloat(getComputedStyle(el.parentElement!).fontSize),
      })),
  );
}

/**
 * The radius is read as pixels, "10px" giving 10; one set in percent would come back as its
 * percentage and not compare with the side.
 */
const markRadius = (page: Page, testId: string) =>
  page.getByTestId(`${testId}-mark`).evaluate((mark) => ({
    radius: parseFloat(getComputedStyle(mark).borderTopLeftRadius),
    side: mark.getBoundingClientRect().width,
  }));

const CELLS: [ScreenName, 'en' | 'th'][] = [
  ['phone', 'en'],
  ['landscape', 'th'],
];

// Screen and language go into the title because Playwright refuses two tests of the same title in
// one file.
for (const [screen, language] of CELLS) {
  test(`every control takes a finger, scripts read and answer counts show (${screen}, ${language})`, async ({
    newPage,
  }) => {
    test.setTimeout(120000);
    const texts = TEXTS[language];
    const journey = await newPage({ locale: language === 'th' ? 'th-TH' : 'en-US', screen });
    const { page } = journey;
    // Findings from all the screens gather here and are asserted once at the end, so one small
    // control doesn't hide those on later screens.
    const small: string[] = [];
    const look = async (state: string) => {
      for (const found of await smallControls(page)) small.push(`${state}: ${found}`);
    };

    await openSignIn(journey);
    await page.evaluate(() => localStorage.setItem('@quorix:isFirstLaunch', 'true'));
    await look('sign-in');
    await pickSchool(journey, /Quorix Demonstration School|โรงเรียนสาธิตควอริกซ์/);
    await page.getByTestId('username-input').fill('student1');
    await page.getByTestId('password-input').fill('quorix1');
    await page.getByTestId('login-button').click();
    await page.getByTestId('login-binding').getByTestId('alert-button-ok').click();
    await page.getByTestId('screen-Home').waitFor();
    await dayDownloaded(journey);
    await look('home');
    await page.getByTestId('popup-menu-button').click();
    await page.getByTestId('popup-menu-list').waitFor();
    await look('home menu');
    await page.getByTestId('popup-menu-backdrop').click();
    await page.getByTestId('home-schedule').click();
    await page.getByTestId('screen-ExamSchedule').waitFor();
    // Measuring waits until the progress display is gone, so that the loaded schedule is what gets
    // measured.
    await expect(page.getByTestId('progress-hud')).toBeHidden();
    await look('schedule');
    await page.getByTestId('navigation-bar-back').click();
    await page.getByTestId('home-history').click();
    await page.getByTestId('screen-ExamHistory').waitFor();
    await expect(page.getByTestId('progress-hud')).toBeHidden();
    await look('history');
    await page.getByTestId('navigation-bar-back').click();
    await openDetailFromHome(journey);
    await look('exam detail');
    await startTest(page);

    // 1: "What is 3<sup>2</sup>?", one answer: round marks, radios.
    await showing(page, 1, 6);
    await expect(page.getByTestId('question-answer-count')).toHaveText(texts.ONE_ANSWER_TO_CHOOSE);
    const round = await markRadius(page, 'option-1');
    // With no decimals asked for, toBeCloseTo allows a difference under 0.5: a mark 20 wide passes
    // with a radius between 9.5 and 10.5.
    expect(round.radius, 'a one-answer question draws round marks').toBeCloseTo(round.side / 2, 0);
    // Read now and kept for the size checks below, since the page holds these scripts only while
    // question 1 is shown.
    const raised = await scripts(page);
    expect(raised.filter((s) => s.align === 'super').length).toBeGreaterThan(0);
    await look('question 1');

    // 2: the noble gases, two answers, subscripts in the options: square marks, checkboxes.
    await page.getByTestId('strip-entry-2').click();
    await showing(page, 2, 6);
    await expect(page.getByTestId('question-answer-count')).toHaveText(
      texts.ANSWERS_TO_CHOOSE.replace('{count}', '2'),
    );
    const square = await markRadius(page, 'option-1');
    // A quarter of the side leaves room for softened corners: a mark 20 wide needs a radius under
    // 5, where a round one has 10.
    expect(square.radius, 'a several-answer question draws square marks').toBeLessThan(
      square.side / 4,
    );
    await expect(page.getByTestId('option-1')).toHaveAttribute('role', 'checkbox');
    const lowered = await scripts(page);
    expect(lowered.filter((s) => s.align === 'sub').length).toBeGreaterThan(0);
    // The two counts above prove that at least one raised and one lowered script was found, so
    // this loop can't pass by having nothing to check. In text of 16 a script must measure at
    // least 11 and less than 12.8.
    for (const script of [...raised, ...lowered]) {
      expect(script.size, 'never under 11 points').toBeGreaterThanOrEqual(11);
      expect(script.size / script.around, 'about seven tenths of the text').toBeGreaterThan(0.6);
      expect(script.size / script.around).toBeLessThan(0.8);
    }
    await look('question 2');

    for (let position = 3; position <= 6; position += 1) {
      await page.getByTestId(`strip-entry-${position}`).click();
      // Waiting for the new position comes first; otherwise the checks could still be looking at
      // the question just left.
      await showing(page, position, 6);
      await expect(page.getByTestId('question-answer-count')).toBeHidden();
      await look(`question ${position}`);
    }
    // Comparing with an empty list, not a length, makes a failure print each offending control
    // with the state it was found in.
    expect(small, 'controls under 44 x 44 points').toEqual([]);
  });
}

/*
 * Walks through home's popup menu and what it leads to: the feedback form, about-us, the language
 * switch and sign-out, and then the tutorial. Menu entries are addressed by position, so the tests
 * share one fixed order: 0 feedback, 1 about-us, 2 language, 3 sign-out. Most cases start from a
 * ready home, while the tutorial cases ask the sign-in helper to leave the tutorial open. Effects
 * outside the app's page are caught as new browser pages, recorded link clicks or values left in
 * storage.
 */
import { storedUser } from '../harness/browserStorage';
import { expect, test } from '../harness/fixtures';
import type { JourneyPage } from '../harness/journeyPage';
import { ACCOUNTS, TEXTS, signInToHome, signInToReadyHome } from '../harness/signIn';

/**
 * Pairs each of the two languages with both screens, giving four tests. The const assertion keeps
 * 'en' and 'th' as literal types, which lets them index TEXTS.
 */
const SIZES = [
  ['en-US', 'phone', 'en'],
  ['th-TH', 'tablet', 'th'],
  ['en-US', 'tablet', 'en'],
  ['th-TH', 'phone', 'th'],
] as const;

async function openMenu(journey: JourneyPage) {
  // The list is waited for because callers go straight on to an entry by its number.
  await journey.page.getByTestId('popup-menu-button').click();
  await journey.page.getByTestId('popup-menu-list').waitFor();
}

for (const [locale, screen, language] of SIZES) {
  test(`home, its menu, about-us and the sign-out question look right (${language}, ${screen})`, async ({
    newPage,
  }) => {
    const journey = await newPage({ locale, screen });
    const { page } = journey;
    const texts = TEXTS[language];
    await signInToReadyHome(journey);
    await expect(page.getByTestId('home-start-exam-caption')).toHaveText(texts.START_EXAM);
    await journey.screenshot(`home-${language}-${screen}`);

    await openMenu(journey);
    // The order of this array is what is being checked: LOGOUT stands at index 3 and must
    // therefore be the text of popup-menu-item-3. A new or moved entry also changes the numbers
    // pressed elsewhere.
    for (const [index, key] of (
      ['REPORT_SUGGEST', 'ABOUT_US', 'CHANGE_TO', 'LOGOUT'] as const
    ).entries()) {
      await expect(page.getByTestId(`popup-menu-item-${index}`)).toHaveText(texts[key]);
    }
    await journey.screenshot(`home-menu-${language}-${screen}`);
    await page.getByTestId('popup-menu-item-1').click();
    await page.getByTestId('screen-AboutUs').waitFor();
    await expect(page.getByTestId('about-us-version')).toHaveText('1.0.0');
    await journey.screenshot(`about-us-${language}-${screen}`);
    await page.getByTestId('navigation-bar-back-area').click();
    // The menu is opened again only after about-us has left the document, so the next press is
    // made on home.
    await page.getByTestId('screen-AboutUs').waitFor({ state: 'detached' });

    await openMenu(journey);
    await page.getByTestId('popup-menu-item-3').click();
    const question = page.getByTestId('home-confirm-logout');
    await expect(question).toContainText(texts.CONFIRM_LOGOUT);
    await journey.screenshot(`home-confirm-logout-${language}-${screen}`);
    await question.getByTestId('alert-button-no').click();
    await expect(question).toBeHidden();
  });
}

test('the menu: feedback opens the form, about-us opens its links, CHANGE_TO switches every text', async ({
  journey,
  server,
}) => {
  const { page, context } = journey;
  await signInToReadyHome(journey);

  await openMenu(journey);
  // The wait for the new page starts together with the press; started afterwards, it could miss a
  // page that opens at once.
  const [form] = await Promise.all([
    context.waitForEvent('page'),
    page.getByTestId('popup-menu-item-0').click(),
  ]);
  await form.waitForLoadState();
  expect(form.url()).toBe(`${server.origin}/feedback.html`);
  await form.close();

  // Mail and telephone links go to the browser's own handlers: record what is opened.
  await page.evaluate(() => {
    (window as any).openedLinks = [];
    // Replaces the method that scripts call, not the handling of a real mouse press. The list
    // therefore fills only when the app opens a link by calling click() on an anchor, and since
    // the original is not called, no handler starts. The replacement lasts until the document is
    // reloaded.
    HTMLAnchorElement.prototype.click = function click(this: HTMLAnchorElement) {
      (window as any).openedLinks.push(this.href);
    };
  });
  await openMenu(journey);
  await page.getByTestId('popup-menu-item-1').click();
  await page.getByTestId('about-us-email').click();
  await page.getByTestId('about-us-phone').click();
  // Exact equality also fixes the order, mail before telephone, and that each press opened one
  // link.
  expect(await page.evaluate(() => (window as any).openedLinks)).toEqual([
    'mailto:support@quorix.example',
    'tel:6621234567',
  ]);
  // The company's site is outside this machine: answer it here.
  await context.route('https://quorix.example/**', (route) =>
    route.fulfill({ contentType: 'text/html', body: '<p>site</p>' }),
  );
  const [site] = await Promise.all([
    context.waitForEvent('page'),
    page.getByTestId('about-us-website').click(),
  ]);
  await site.waitForLoadState();
  expect(site.url()).toBe('https://quorix.example/');
  await site.close();
  await page.getByTestId('navigation-bar-back-area').click();

  await openMenu(journey);
  await page.getByTestId('popup-menu-item-2').click();
  await expect(page.getByTestId('home-start-exam-caption')).toHaveText(TEXTS.th.START_EXAM);
  await expect(page.getByTestId('home-schedule')).toContainText(TEXTS.th.SCHEDULE);
  await openMenu(journey);
  // The entry's own label follows the language too. After the first switch it carries the Thai
  // text, and pressing the same position leads back to English.
  await expect(page.getByTestId('popup-menu-item-2')).toHaveText(TEXTS.th.CHANGE_TO);
  await page.getByTestId('popup-menu-item-2').click();
  await expect(page.getByTestId('home-start-exam-caption')).toHaveText(TEXTS.en.START_EXAM);
});

test('sign-out asks, then deletes the data and shows sign-in', async ({ journey }) => {
  const { page } = journey;
  await signInToReadyHome(journey);
  await openMenu(journey);
  await page.getByTestId('popup-menu-item-3').click();
  await page.getByTestId('home-confirm-logout').getByTestId('alert-button-yes').click();
  await page.getByTestId('login-button').waitFor();
  // Read only after the sign-in button is up, so the check does not look at storage halfway
  // through the sign-out. The exam count is for school 101.
  const left = await page.evaluate(async () => ({
    day: localStorage.getItem('@quorix:lastDownloadDateTime'),
    exams: (await (window as any).__quorixTest.examDatabase.getExams(101)).length,
  }));
  expect({ ...left, user: await storedUser(page) }).toEqual({ user: null, day: null, exams: 0 });
});

for (const [screen, account] of [
  ['phone', ACCOUNTS.student1],
  ['tablet', ACCOUNTS.student2],
] as const) {
  test(`the tutorial opens on the first home show only, leafs five pages, and done returns home (${screen})`, async ({
    newPage,
  }) => {
    const journey = await newPage({ screen });
    const { page } = journey;
    // The helper is told to keep the tutorial, because the loop below begins on its first page.
    await signInToHome(journey, account, { withTutorial: true });
    // Pages 1 to 4 offer next and are left with it; page 5 offers done instead, so five pages take
    // four presses.
    for (let key = 1; key <= 5; key += 1) {
      // Asking for nine tenths of the page in view waits out the sideways movement and tells the
      // current page from its neighbours, which mere presence in the document would not.
      await expect(page.getByTestId(`tutorial-page-${key}`)).toBeInViewport({ ratio: 0.9 });
      await expect(page.getByTestId(key < 5 ? 'tutorial-next' : 'tutorial-done')).toBeVisible();
      await journey.screenshot(`tutorial-${key}-${screen}`);
      if (key < 5) await page.getByTestId('tutorial-next').click();
    }
    await page.getByTestId('tutorial-done').click();
    await expect(page.getByTestId('screen-Home')).toBeVisible();
    // Makes home appear a second time for the same user, when the tutorial must stay away until
    // the manual button asks for it.
    await page.reload();
    await page.getByTestId('screen-Home').waitFor();
    await expect(page.getByTestId('screen-Tutorial')).toHaveCount(0);
    await page.getByTestId('home-user-manual').click();
    await expect(page.getByTestId('tutorial-page-1')).toBeInViewport();
  });
}

/*
 * Drives the sign-in screen in a real browser, from the school picker and the LOGIN checks to
 * home, and also covers language, keyboard use, accessibility and tablet layout. Each test opens
 * its own page through newPage, and the shared helpers then pick a school, fill in the credentials
 * and press LOGIN. pressLogin hands back the text of the warning that follows, and that warning is
 * closed before the form is used again. Two tests also steer the test server: one reads the
 * requests it recorded, the other makes the school list fail and later clears the fault.
 */
import { routes, waitForApp } from '../harness/appHooks';
import { storedTexts } from '../harness/browserStorage';
import { expect, test } from '../harness/fixtures';
import {
  closeWarning,
  DEMO,
  fillCredentials,
  openSignIn,
  pickSchool,
  pressLogin,
  signInToHome,
  TEXTS,
} from '../harness/signIn';
import { contrast } from '../../src/theme/contrast';

/**
 * The body stays the text that was sent, so the order of its members can still be checked after
 * parsing.
 */
type Recorded = { method: string; path: string; headers: Record<string, unknown>; body: string };

test('the school picker lists the server schools, searches, and keeps the pick on close', async ({
  newPage,
}) => {
  const journey = await newPage();
  const { page } = journey;
  await openSignIn(journey);
  await journey.screenshot('sign-in-en');
  await page.getByTestId('school-field').click();
  // The school step shows the busy indicator for a second first.
  await expect(page.getByRole('progressbar')).toBeVisible();
  await journey.screenshot('busy-indicator-en');
  await page.getByTestId('school-modal').waitFor();
  // allInnerTexts reads whatever rows exist at that moment without waiting, which is why the
  // picker is awaited first.
  const rows = await page.getByTestId('school-modal-row').allInnerTexts();
  expect(rows.length, 'schools listed').toEqual(2);
  expect(rows.join(' | '), 'schools listed').toContain(DEMO.school);
  await journey.screenshot('school-picker-en');
  await page.getByTestId('school-modal-search').fill('demo');
  expect(await page.getByTestId('school-modal-row').count(), 'rows after search').toEqual(1);
  await page.getByTestId('school-modal-row').first().click();
  expect(await page.getByTestId('school-input').innerText(), 'picked school shown').toContain(
    DEMO.school,
  );
  await page.getByTestId('school-field').click();
  await page.getByTestId('school-modal').waitFor();
  // A click aims at an element's middle by default, where the picker itself may lie over the
  // backdrop; the corner point lands on the backdrop.
  await page.getByTestId('school-modal-backdrop').click({ position: { x: 5, y: 5 } });
  await page.getByTestId('school-modal').waitFor({ state: 'detached' });
  expect(
    await page.getByTestId('school-input').innerText(),
    'pick kept after closing without a choice',
  ).toContain(DEMO.school);
});

test('LOGIN confirms the binding first, then checks school, user name and password in order', async ({
  newPage,
}) => {
  const journey = await newPage();
  await openSignIn(journey);
  // The first press is done by hand, not through pressLogin, so that the confirmation can be
  // captured before OK is pressed.
  await journey.page.getByTestId('login-button').click();
  await journey.page.getByTestId('login-binding').waitFor();
  await journey.screenshot('binding-confirmation-en');
  await journey.page.getByTestId('login-binding').getByTestId('alert-button-ok').click();
  const warning = journey.page.getByTestId('login-warning').getByTestId('alert-message');
  expect((await warning.innerText()).trim(), 'no school').toEqual(TEXTS.en.SELECT_SCHOOL);
  await journey.screenshot('warning-select-school-en');
  await closeWarning(journey);
  // Each round supplies just one more piece. At the first press school, user name and password
  // were all absent and the school was reported; now the school is there, so the user name must be
  // next.
  await pickSchool(journey, DEMO.school);
  expect(await pressLogin(journey), 'no user name').toEqual(TEXTS.en.INPUT_USERNAME);
  await closeWarning(journey);
  await fillCredentials(journey, DEMO.userName, '');
  expect(await pressLogin(journey), 'no password').toEqual(TEXTS.en.INPUT_PASSWORD);
});

test('a wrong password shows the server reason, in Thai after switching to Thai', async ({
  newPage,
}) => {
  const journey = await newPage();
  await openSignIn(journey);
  await pickSchool(journey, DEMO.school);
  await fillCredentials(journey, DEMO.userName, 'wrong');
  expect(await pressLogin(journey), 'en reason').toEqual('The user name or password is incorrect.');
  await closeWarning(journey);
  await journey.page.getByTestId('language-switch').click();
  await journey.page.getByText(TEXTS.th.LOGIN, { exact: true }).waitFor();
  await journey.screenshot('sign-in-th');
  // Nothing is filled in again: the school, the user name and the wrong password have to survive
  // the language switch for the same refusal to come back in Thai.
  expect(await pressLogin(journey), 'th reason').toEqual('ชื่อผู้ใช้หรือรหัสผ่านไม่ถูกต้อง');
  await journey.screenshot('warning-refusal-th');
  await closeWarning(journey);
  await journey.page.getByTestId('school-field').click();
  await journey.page.getByTestId('school-modal').waitFor();
  await journey.screenshot('school-picker-th');
});

test('the right password reaches home, sends the body in order, keeps no clear password', async ({
  newPage,
  server,
}) => {
  const journey = await newPage();
  const { page } = journey;
  await signInToHome(journey);
  expect((await routes(page)).stack, 'stack after sign-in').toEqual(['Home']);

  const { requests } = (await server.control('/__test/requests')) as { requests: Recorded[] };
  // No sign-in is sent before LOGIN; home renews the sign-in later, after requests of its own,
  // so LOGIN itself must have sent exactly one before anything else went out.
  const isSignIn = (r: Recorded) => r.path === '/TUserMaster/login';
  const first = requests.findIndex(isSignIn);
  expect(first, 'a sign-in request recorded').toBeGreaterThanOrEqual(0);
  // Recorded paths of login, other, login give first = 0 and nextOther = 1, a slice of one, and
  // the later renewal isn't counted. Two logins before the other request give nextOther = 2, and
  // the count below fails.
  const nextOther = requests.findIndex((r, index) => index > first && !isSignIn(r));
  // Without a later request findIndex gives -1, and slice would then take -1 as "all but the last"
  // and count the wrong stretch.
  expect(nextOther, 'a request of another kind after LOGIN').toBeGreaterThan(first);
  const signIns = requests.slice(first, nextOther);
  expect(signIns.length, 'sign-in requests from LOGIN to the next other request').toEqual(1);
  // Object.keys returns names like these in the order they stand in the JSON, so comparing the
  // arrays checks the order as well as the set.
  const members = Object.keys(JSON.parse(signIns[0].body));
  expect(members, 'body members in order').toEqual([
    'schoolId',
    'userName',
    'password',
    'sIMEI',
    'sDeviceOS',
    'sAppName',
    'sAppVersion',
    'sIPAddress',
  ]);
  expect(signIns[0].headers, 'no schoolid header on sign-in').not.toHaveProperty('schoolid');

  const texts = await storedTexts(page);
  // Storage must hold something first, or the search for the password would pass on an empty list.
  expect(texts.length, 'texts stored').toBeGreaterThan(0);
  const clear = texts.filter((text) => text.includes(DEMO.password));
  expect(clear, 'stored texts holding the password in clear').toEqual([]);

  await page.reload();
  await waitForApp(page);
  await page.getByTestId('screen-Home').waitFor();
  expect((await routes(page)).shown, 'a reload goes straight home').toEqual('App');
});

test('a failing school list explains itself, and the picker opens once the list arrives', async ({
  newPage,
  server,
}) => {
  // The fault is set before the page opens, so even the app's earliest request for the list fails.
  await server.control('/__test/fault', { path: '/TUserMaster/schools', status: 500 });
  const journey = await newPage();
  const { page, context } = journey;
  // Both errors are announced before they can occur: the browser logs one for the 500 answer and
  // one for a request made while offline.
  journey.expectConsoleError('Failed to load resource: the server responded with a status of 500');
  journey.expectConsoleError('Failed to load resource: net::ERR_INTERNET_DISCONNECTED');
  await openSignIn(journey);
  await page.getByTestId('school-field').click();
  // A locator is looked up afresh at each use, so this one serves the offline warning further down
  // too.
  const warning = page.getByTestId('login-warning').getByTestId('alert-message');
  expect((await warning.innerText()).trim(), 'reachable').toEqual(
    TEXTS.en.FAILED_LOAD_SCHOOL_NAME_1,
  );
  await journey.screenshot('warning-school-list-failed-en');
  await closeWarning(journey);

  await context.setOffline(true);
  // Gives the app time to notice the lost connection, since the wording expected next differs from
  // the one shown while the server was reachable.
  await page.waitForTimeout(1500);
  await page.getByTestId('school-field').click();
  expect((await warning.innerText()).trim(), 'offline').toEqual(TEXTS.en.FAILED_LOAD_SCHOOL_NAME);
  await closeWarning(journey);

  // The fault is cleared while the page is still offline, so the request made once the connection
  // returns meets a working server.
  await server.control('/__test/clear', {});
  await context.setOffline(false);
  // Connectivity coming back asks for the list again.
  await page.waitForTimeout(2500);
  await page.getByTestId('school-field').click();
  await page.getByTestId('school-modal').waitFor();
});

test('a Thai device starts in Thai; a student who then chose English keeps English', async ({
  newPage,
}) => {
  const journey = await newPage({ locale: 'th-TH' });
  const { page } = journey;
  await journey.goto('/');
  await waitForApp(page);
  await page.getByText(TEXTS.th.PRIVACY_POLICY, { exact: true }).waitFor();
  await journey.screenshot('privacy-policy-th');
  await page.getByTestId('privacy-accept').click();
  await page.getByText(TEXTS.th.LOGIN, { exact: true }).waitFor();
  await page.getByTestId('login-button').click();
  await page.getByTestId('login-binding').waitFor();
  await journey.screenshot('binding-confirmation-th');
  await page.getByTestId('login-binding').getByTestId('alert-button-ok').click();
  // LOGIN was confirmed with no school picked, so the warning about that stands over the form and
  // has to go before the language switch is clicked.
  await closeWarning(journey);
  await page.getByTestId('language-switch').click();
  await page.getByText(TEXTS.en.LOGIN, { exact: true }).waitFor();
  // A stored choice wins over the device's language.
  await page.reload();
  await waitForApp(page);
  // Waiting for the English label proves the form has been drawn; counting Thai labels any earlier
  // could find none on an empty page.
  await page.getByText(TEXTS.en.LOGIN, { exact: true }).waitFor();
  expect(await page.getByText(TEXTS.th.LOGIN, { exact: true }).count(), 'Thai shown').toBe(0);
});

test('the form reads as a form: readable placeholders, underline focus, 44-point controls, Enter', async ({
  newPage,
}) => {
  const journey = await newPage();
  const { page } = journey;
  await openSignIn(journey);
  await expect(page, 'tab title').toHaveTitle('Quorix');

  // Placeholder and typed text both read on the field, and an empty field looks empty.
  const colours = await page.getByTestId('password-input').evaluate((input) => ({
    placeholder: getComputedStyle(input, '::placeholder').color,
    typed: getComputedStyle(input).color,
    field: getComputedStyle(input.parentElement!).backgroundColor,
  }));
  // Turns a computed colour into the form handed to contrast: "rgb(238, 0, 238)" becomes
  // "#ee00ee". Only the first three numbers count, so an alpha value is ignored, and padding keeps
  // 0 as "00".
  const hex = (css: string) =>
    `#${(css.match(/\d+/g) ?? [])
      .slice(0, 3)
      .map((v) => Number(v).toString(16).padStart(2, '0'))
      .join('')}`;
  const [placeholder, typed, field] = [colours.placeholder, colours.typed, colours.field].map(hex);
  expect(contrast(placeholder, field), 'placeholder on the field').toBeGreaterThanOrEqual(4.5);
  expect(contrast(typed, field), 'typed text on the field').toBeGreaterThanOrEqual(4.5);
  expect(contrast(placeholder, typed), 'placeholder unlike typed text').toBeGreaterThanOrEqual(3);
  // The school button stands in the form as a field: its prompt reads on it the same way.
  const school = await page.getByTestId('school-input').evaluate((text) => ({
    prompt: getComputedStyle(text).color,
    field: getComputedStyle(text.parentElement!).backgroundColor,
  }));
  // (A see-through field would be measured against black: the prompt sits on the page then.)
  expect(school.field, 'the school field has a ground of its own').toBe(colours.field);
  expect(contrast(hex(school.prompt), hex(school.field)), 'school prompt').toBeGreaterThanOrEqual(
    4.5,
  );

  await page.getByTestId('username-input').focus();
  const focused = await page.getByTestId('username-input').evaluate((input) => {
    const style = getComputedStyle(input);
    // The outline belongs to the input but the underline is its parent's bottom border, so two
    // elements are read.
    return {
      outline: style.outlineStyle,
      underline: getComputedStyle(input.parentElement!).borderBottomColor,
    };
  });
  expect(focused, 'a focused field: no outline, the magenta underline').toEqual({
    outline: 'none',
    underline: 'rgb(238, 0, 238)',
  });

  for (const id of [
    'school-input',
    'username-input',
    'password-input',
    'language-switch',
    'login-button',
  ]) {
    const box = await page.getByTestId(id).boundingBox();
    // An element with no box counts as height 0 and fails here instead of being skipped.
    expect(box?.height ?? 0, `${id} height`).toBeGreaterThanOrEqual(44);
  }

  // Inside a real form, with the attributes password managers look for.
  const form = await page.getByTestId('password-input').evaluate((input) => ({
    inForm: input.closest('form') !== null,
    user: document.querySelector('[data-testid="username-input"]')?.getAttribute('autocomplete'),
    password: input.getAttribute('autocomplete'),
  }));
  expect(form).toEqual({ inForm: true, user: 'username', password: 'current-password' });
  const formWarnings = journey.consoleLines.filter((line) =>
    line.includes('not contained in a form'),
  );
  expect(formWarnings, "the browser's warning about a loose password field").toEqual([]);

  // Enter in the password field runs LOGIN: the binding confirmation, focus in its OK.
  await pickSchool(journey, DEMO.school);
  // The wrong password keeps the student on the form, so the run ends in a warning whose closing
  // can be followed by keyboard.
  await fillCredentials(journey, DEMO.userName, 'wrong');
  await page.getByTestId('password-input').press('Enter');
  const binding = page.getByRole('dialog', { name: TEXTS.en.APP_LOG_YOUR_DEVICE_TO_ACCOUNT });
  await expect(binding, 'the dialog is named by its message').toBeVisible();
  await expect(binding.getByTestId('alert-button-ok'), 'focus moved in').toBeFocused();
  await page.keyboard.press('Enter');
  const warning = page.getByRole('dialog', { name: 'The user name or password is incorrect.' });
  await expect(warning).toBeVisible();
  await expect(warning.getByTestId('alert-button-ok')).toBeFocused();
  await journey.screenshot('warning-keyboard-focus-en');
  // Enter closes the warning only because its OK holds the focus. The focus is checked after the
  // dialog has left the page, when it should be back in the field that started the sign-in.
  await page.keyboard.press('Enter');
  await page.getByTestId('login-warning').waitFor({ state: 'detached' });
  await expect(page.getByTestId('password-input'), 'focus back where it was').toBeFocused();
});

test('screen readers hear names and states; the page language follows the switch', async ({
  newPage,
}) => {
  const journey = await newPage();
  const { page } = journey;
  await openSignIn(journey);
  await expect(page.locator('html')).toHaveAttribute('lang', 'en');
  await expect(page.getByRole('button', { name: TEXTS.en.SCHOOL })).toBeVisible();
  await expect(page.getByRole('textbox', { name: TEXTS.en.USERNAME })).toBeVisible();

  // Found by a name that has to stay the same in both languages, because this locator is used
  // again after the page has turned Thai.
  const languageSwitch = page.getByRole('switch', { name: 'ไทย' });
  await expect(languageSwitch).toHaveAttribute('aria-checked', 'false');
  // A click shows no focus ring; the keyboard's focus below shows the app's own.
  await languageSwitch.click();
  // The second click undoes the first, so the keyboard part starts from English with the switch
  // off.
  await languageSwitch.click();
  const outline = () =>
    languageSwitch.evaluate((element) => getComputedStyle(element).outlineStyle);
  expect(await outline(), 'ring after a click').toBe('none');
  await page.getByTestId('password-input').focus();
  const focused = () => languageSwitch.evaluate((element) => element === document.activeElement);
  // Walks backwards from the password field, stopping once the switch has focus and after six
  // presses at most. Real key presses matter: browsers tell keyboard focus from a click when
  // deciding on a focus ring.
  for (let i = 0; i < 6 && !(await focused()); i += 1) await page.keyboard.press('Shift+Tab');
  await expect(languageSwitch, 'reached by the keyboard').toBeFocused();
  expect(await outline(), 'ring under keyboard focus').toBe('solid');
  await journey.screenshot('language-switch-keyboard-focus-en');
  await page.keyboard.press(' ');
  await expect(languageSwitch, 'Space toggles').toHaveAttribute('aria-checked', 'true');
  await expect(page.locator('html')).toHaveAttribute('lang', 'th');
  await expect(page.getByRole('button', { name: TEXTS.th.SCHOOL })).toBeVisible();
  await page.keyboard.press('Enter');
  await expect(languageSwitch, 'Enter toggles').toHaveAttribute('aria-checked', 'false');
  await expect(page.locator('html')).toHaveAttribute('lang', 'en');
  const tree = await page.locator('body').ariaSnapshot();
  // Word boundaries limit the match to the bare route names, so a longer word such as "Author"
  // would pass.
  expect(tree, 'no route name in the accessibility tree').not.toMatch(/\b(Auth|PrivacyPolicy)\b/);
});

for (const locale of ['en-US', 'th-TH']) {
  test(`on a tablet the form is centred at a readable width, in ${locale}`, async ({ newPage }) => {
    const journey = await newPage({ locale, screen: 'tablet' });
    const { page } = journey;
    // Goes into the screenshot names, so the two runs don't write over each other's pictures.
    const language = locale === 'th-TH' ? 'th' : 'en';
    await journey.goto('/');
    await waitForApp(page);
    await page.getByTestId('privacy-accept').waitFor();
    await journey.screenshot(`privacy-policy-${language}-tablet`);
    await page.getByTestId('privacy-accept').click();
    await page.getByTestId('login-button').waitFor();
    await journey.screenshot(`sign-in-${language}-tablet`);
    const field = await page.getByTestId('username-input').boundingBox();
    const button = await page.getByTestId('login-button').boundingBox();
    expect(field!.width, 'field width').toBeLessThanOrEqual(520);
    expect(field!.width, 'field width').toBeGreaterThan(400);
    const middle = field!.x + field!.width / 2;
    // A field 520 wide starting at 150 has its middle at 150 + 260 = 410; an offset under 2 either
    // way is accepted.
    expect(Math.abs(middle - 410), 'centred').toBeLessThan(2);
    expect(button!.height, 'button height').toBeGreaterThanOrEqual(56);
    // Vertically balanced: logo, fields and button sit about the screen's middle.
    const logo = await page.getByTestId('app-logo').boundingBox();
    // Halfway between the logo's top and the button's bottom. With the logo at 300 and a button 56
    // high at 800 this is (300 + 856) / 2 = 578, which is 12 from the middle at 590 and passes.
    const centre = (logo!.y + button!.y + button!.height) / 2;
    expect(Math.abs(centre - 1180 / 2), 'form about the middle').toBeLessThan(80);
    await page.getByTestId('login-button').click();
    await page.getByTestId('login-binding').waitFor();
    await journey.screenshot(`binding-confirmation-${language}-tablet`);
  });
}

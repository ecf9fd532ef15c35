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

type Recorded = { method: string; path: string; headers: Record<string, unknown>; body: string };

test('the school picker lists the server schools, searches, and keeps the pick on close', async ({
  newPage,
}) => {
  const journey = await newPage();
  const { page } = journey;
  await openSignIn(journey);
  await journey.screenshot('sign-in-en');
  await page.getByTestId('school-field').click();
  await page.getByTestId('school-modal').waitFor();
  const rows = await page.getByTestId('school-modal-row').allInnerTexts();
  expect(rows.length, 'schools listed').toEqual(2);
  expect(rows.join(' | '), 'schools listed').toContain(DEMO.school);
  await journey.screenshot('school-picker-en');
  await page.getByTestId('school-modal-search').fill('demo');
  expect(await page.getByTestId('school-modal-row').count(), 'rows after search').toEqual(1);
  await page.getByTestId('school-modal-row').first().click();
  expect(await page.getByTestId('school-input').inputValue(), 'picked school shown').toContain(
    DEMO.school,
  );
  await page.getByTestId('school-field').click();
  await page.getByTestId('school-modal').waitFor();
  await page.getByTestId('school-modal-backdrop').click({ position: { x: 5, y: 5 } });
  await page.getByTestId('school-modal').waitFor({ state: 'detached' });
  expect(
    await page.getByTestId('school-input').inputValue(),
    'pick kept after closing without a choice',
  ).toContain(DEMO.school);
});

test('LOGIN confirms the binding first, then checks school, user name and password in order', async ({
  newPage,
}) => {
  const journey = await newPage();
  await openSignIn(journey);
  await journey.page.getByTestId('login-button').click();
  await journey.page.getByTestId('login-binding').waitFor();
  await journey.screenshot('binding-confirmation-en');
  await journey.page.getByTestId('login-binding').getByTestId('alert-button-ok').click();
  const warning = journey.page.getByTestId('login-warning').getByTestId('alert-message');
  expect((await warning.innerText()).trim(), 'no school').toEqual(TEXTS.en.SELECT_SCHOOL);
  await journey.screenshot('warning-select-school-en');
  await closeWarning(journey);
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
  const signIns = requests.filter((r) => r.path === '/TUserMaster/login');
  expect(signIns.length, 'sign-in requests').toEqual(1);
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
  await server.control('/__test/fault', { path: '/TUserMaster/schools', status: 500 });
  const journey = await newPage();
  const { page, context } = journey;
  journey.expectConsoleError('Failed to load resource: the server responded with a status of 500');
  journey.expectConsoleError('Failed to load resource: net::ERR_INTERNET_DISCONNECTED');
  await openSignIn(journey);
  await page.getByTestId('school-field').click();
  const warning = page.getByTestId('login-warning').getByTestId('alert-message');
  expect((await warning.innerText()).trim(), 'reachable').toEqual(
    TEXTS.en.FAILED_LOAD_SCHOOL_NAME_1,
  );
  await journey.screenshot('warning-school-list-failed-en');
  await closeWarning(journey);

  await context.setOffline(true);
  await page.waitForTimeout(1500);
  await page.getByTestId('school-field').click();
  expect((await warning.innerText()).trim(), 'offline').toEqual(TEXTS.en.FAILED_LOAD_SCHOOL_NAME);
  await closeWarning(journey);

  await server.control('/__test/clear', {});
  await context.setOffline(false);
  // Connectivity coming back asks for the list again.
  await page.waitForTimeout(2500);
  await page.getByTestId('school-field').click();
  await page.getByTestId('school-modal').waitFor();
});

test('a Thai device shows Thai at every start, even after English was chosen', async ({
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
  await closeWarning(journey);
  await page.getByTestId('language-switch').click();
  await page.getByText(TEXTS.en.LOGIN, { exact: true }).waitFor();
  await page.reload();
  await waitForApp(page);
  await page.getByText(TEXTS.th.LOGIN, { exact: true }).waitFor();
});

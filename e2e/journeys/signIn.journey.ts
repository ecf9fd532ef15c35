import { routes, waitForApp } from '../harness/appHooks';
import { storedTexts } from '../harness/browserStorage';
import { expectEqual, expectTrue, type Journey } from '../harness/journey';
import {
  closeWarning,
  DEMO,
  fillCredentials,
  openSignIn,
  pickSchool,
  pressLogin,
  TEXTS,
} from '../harness/signIn';

type Recorded = { method: string; path: string; headers: Record<string, unknown>; body: string };

const schoolPicker: Journey = {
  name: 'the school picker lists the server schools, searches, and keeps the pick on close',
  async run({ newPage }) {
    const journey = await newPage();
    const { page } = journey;
    await openSignIn(journey);
    await journey.screenshot('sign-in-en');
    await page.getByTestId('school-field').click();
    await page.getByTestId('school-modal').waitFor();
    const rows = await page.getByTestId('school-modal-row').allInnerTexts();
    expectEqual(rows.length, 2, 'schools listed');
    expectTrue(
      rows.some((row) => row.includes(DEMO.school)),
      `listed: ${rows.join(' | ')}`,
    );
    await journey.screenshot('school-picker-en');
    await page.getByTestId('school-modal-search').fill('demo');
    expectEqual(await page.getByTestId('school-modal-row').count(), 1, 'rows after search');
    await page.getByTestId('school-modal-row').first().click();
    expectTrue(
      (await page.getByTestId('school-input').inputValue()).includes(DEMO.school),
      'picked school shown',
    );
    await page.getByTestId('school-field').click();
    await page.getByTestId('school-modal').waitFor();
    await page.getByTestId('school-modal-backdrop').click({ position: { x: 5, y: 5 } });
    await page.getByTestId('school-modal').waitFor({ state: 'detached' });
    expectTrue(
      (await page.getByTestId('school-input').inputValue()).includes(DEMO.school),
      'pick kept after closing without a choice',
    );
  },
};

const checks: Journey = {
  name: 'LOGIN confirms the binding first, then checks school, user name and password in order',
  async run({ newPage }) {
    const journey = await newPage();
    await openSignIn(journey);
    await journey.page.getByTestId('login-button').click();
    await journey.page.getByTestId('login-binding').waitFor();
    await journey.screenshot('binding-confirmation-en');
    await journey.page.getByTestId('login-binding').getByTestId('alert-button-ok').click();
    const warning = journey.page.getByTestId('login-warning').getByTestId('alert-message');
    expectEqual((await warning.innerText()).trim(), TEXTS.en.SELECT_SCHOOL, 'no school');
    await journey.screenshot('warning-select-school-en');
    await closeWarning(journey);
    await pickSchool(journey, DEMO.school);
    expectEqual(await pressLogin(journey), TEXTS.en.INPUT_USERNAME, 'no user name');
    await closeWarning(journey);
    await fillCredentials(journey, DEMO.userName, '');
    expectEqual(await pressLogin(journey), TEXTS.en.INPUT_PASSWORD, 'no password');
  },
};

const refusal: Journey = {
  name: 'a wrong password shows the server reason, in Thai after switching to Thai',
  async run({ newPage }) {
    const journey = await newPage();
    await openSignIn(journey);
    await pickSchool(journey, DEMO.school);
    await fillCredentials(journey, DEMO.userName, 'wrong');
    expectEqual(await pressLogin(journey), 'The user name or password is incorrect.', 'en reason');
    await closeWarning(journey);
    await journey.page.getByTestId('language-switch').click();
    await journey.page.getByText(TEXTS.th.LOGIN, { exact: true }).waitFor();
    await journey.screenshot('sign-in-th');
    expectEqual(await pressLogin(journey), 'ชื่อผู้ใช้หรือรหัสผ่านไม่ถูกต้อง', 'th reason');
    await journey.screenshot('warning-refusal-th');
    await closeWarning(journey);
    await journey.page.getByTestId('school-field').click();
    await journey.page.getByTestId('school-modal').waitFor();
    await journey.screenshot('school-picker-th');
  },
};

const success: Journey = {
  name: 'the right password reaches home, sends the body in order, keeps no clear password',
  async run({ newPage, server }) {
    const journey = await newPage();
    const { page } = journey;
    await openSignIn(journey);
    await pickSchool(journey, DEMO.school);
    await fillCredentials(journey, DEMO.userName, DEMO.password);
    await page.getByTestId('login-button').click();
    await page.getByTestId('login-binding').getByTestId('alert-button-ok').click();
    await page.getByTestId('screen-Home').waitFor();
    expectEqual((await routes(page)).stack, ['Home'], 'stack after sign-in');

    const { requests } = (await server.control('/__test/requests')) as { requests: Recorded[] };
    const signIns = requests.filter((r) => r.path === '/TUserMaster/login');
    expectEqual(signIns.length, 1, 'sign-in requests');
    const members = Object.keys(JSON.parse(signIns[0].body));
    expectEqual(
      members,
      [
        'schoolId',
        'userName',
        'password',
        'sIMEI',
        'sDeviceOS',
        'sAppName',
        'sAppVersion',
        'sIPAddress',
      ],
      'body members in order',
    );
    expectTrue(!('schoolid' in signIns[0].headers), 'no schoolid header on sign-in');

    const texts = await storedTexts(page);
    expectTrue(texts.length > 0, 'something is stored');
    expectTrue(!texts.some((text) => text.includes(DEMO.password)), 'password stored in clear');

    await page.reload();
    await waitForApp(page);
    await page.getByTestId('screen-Home').waitFor();
    expectEqual((await routes(page)).shown, 'App', 'a reload goes straight home');
  },
};

const schoolListFailures: Journey = {
  name: 'a failing school list explains itself, and the picker opens once the list arrives',
  async run({ newPage, server }) {
    await server.control('/__test/fault', { path: '/TUserMaster/schools', status: 500 });
    const journey = await newPage();
    const { page, context } = journey;
    journey.expectConsoleError(
      'Failed to load resource: the server responded with a status of 500',
    );
    journey.expectConsoleError('Failed to load resource: net::ERR_INTERNET_DISCONNECTED');
    await openSignIn(journey);
    await page.getByTestId('school-field').click();
    const warning = page.getByTestId('login-warning').getByTestId('alert-message');
    expectEqual(
      (await warning.innerText()).trim(),
      TEXTS.en.FAILED_LOAD_SCHOOL_NAME_1,
      'reachable',
    );
    await journey.screenshot('warning-school-list-failed-en');
    await closeWarning(journey);

    await context.setOffline(true);
    await page.waitForTimeout(1500);
    await page.getByTestId('school-field').click();
    expectEqual((await warning.innerText()).trim(), TEXTS.en.FAILED_LOAD_SCHOOL_NAME, 'offline');
    await closeWarning(journey);

    await server.control('/__test/clear', {});
    await context.setOffline(false);
    // Connectivity coming back asks for the list again.
    await page.waitForTimeout(2500);
    await page.getByTestId('school-field').click();
    await page.getByTestId('school-modal').waitFor();
  },
};

export const journeys: Journey[] = [schoolPicker, checks, refusal, success, schoolListFailures];

const thaiDevice: Journey = {
  name: 'a Thai device shows Thai at every start, even after English was chosen',
  async run({ newPage }) {
    const journey = await newPage('th-TH');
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
  },
};

journeys.push(thaiDevice);

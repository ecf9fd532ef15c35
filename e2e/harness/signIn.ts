import { expect } from '@playwright/test';

import { en } from '../../src/i18n/en';
import { th } from '../../src/i18n/th';
import { waitForApp } from './appHooks';
import type { JourneyPage } from './journeyPage';

export const TEXTS = { en, th };
/** A demo account, with its school's name as the picker shows it in English and in Thai. */
export type Account = { school: string; schoolTh: string; userName: string; password: string };

const DEMO_SCHOOL = { school: 'Quorix Demonstration School', schoolTh: 'โรงเรียนสาธิตควอริกซ์' };

/** The demo's accounts (server/README.md). */
export const ACCOUNTS = {
  student1: { ...DEMO_SCHOOL, userName: 'student1', password: 'quorix1' },
  student2: { ...DEMO_SCHOOL, userName: 'student2', password: 'quorix2' },
  emma: { ...DEMO_SCHOOL, userName: 'emma', password: 'quorix3' },
  // School 102 has no English name: the picker shows its Thai one in both languages.
  nongBua: {
    school: 'โรงเรียนบ้านหนองบัว',
    schoolTh: 'โรงเรียนบ้านหนองบัว',
    userName: 'student1',
    password: 'nongbua1',
  },
} satisfies Record<string, Account>;

export const DEMO: Account = ACCOUNTS.student1;

/** A fresh start, the policy accepted: the sign-in screen is shown. */
export async function openSignIn(journey: JourneyPage): Promise<void> {
  await journey.goto('/');
  await waitForApp(journey.page);
  await journey.page.getByTestId('privacy-accept').click();
  await journey.page.getByTestId('login-button').waitFor();
}

/** Presses LOGIN, confirms the device binding, and returns the warning shown, if any. */
export async function pressLogin(journey: JourneyPage): Promise<string> {
  const { page } = journey;
  await page.getByTestId('login-button').click();
  await page.getByTestId('login-binding').getByTestId('alert-button-ok').click();
  const warning = page.getByTestId('login-warning');
  await warning.waitFor();
  return (await warning.getByTestId('alert-message').innerText()).trim();
}

export async function closeWarning(journey: JourneyPage): Promise<void> {
  await journey.page.getByTestId('login-warning').getByTestId('alert-button-ok').click();
  await journey.page.getByTestId('login-warning').waitFor({ state: 'detached' });
}

/** Picks the school whose row shows the text given (or matches it). */
export async function pickSchool(journey: JourneyPage, name: string | RegExp): Promise<void> {
  const { page } = journey;
  await page.getByTestId('school-field').click();
  await page.getByTestId('school-modal').waitFor();
  await page.getByTestId('school-modal-row').filter({ hasText: name }).first().click();
  await page.getByTestId('school-modal').waitFor({ state: 'detached' });
}

export async function fillCredentials(journey: JourneyPage, userName: string, password: string) {
  await journey.page.getByTestId('username-input').fill(userName);
  await journey.page.getByTestId('password-input').fill(password);
}

const escapeRegExp = (text: string) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');

/** From a fresh start to the home screen, signed in (and so bound) as the account given,
 *  in whichever language the device starts in. Home opens the tutorial on its first show;
 *  unless `withTutorial`, it is marked as seen first so that home is what shows. */
export async function signInToHome(
  journey: JourneyPage,
  account: Account = DEMO,
  { withTutorial = false } = {},
): Promise<void> {
  const { page } = journey;
  await openSignIn(journey);
  if (!withTutorial) {
    await page.evaluate(() => localStorage.setItem('@quorix:isFirstLaunch', 'true'));
  }
  const names = [account.school, account.schoolTh].map(escapeRegExp).join('|');
  await pickSchool(journey, new RegExp(names));
  await fillCredentials(journey, account.userName, account.password);
  await page.getByTestId('login-button').click();
  await page.getByTestId('login-binding').getByTestId('alert-button-ok').click();
  await page.getByTestId(withTutorial ? 'screen-Tutorial' : 'screen-Home').waitFor();
}

/** Home with the day's batch done (its download date stored, the overlay gone), so that
 *  nothing covers it. */
export async function dayDownloaded(journey: JourneyPage): Promise<void> {
  await journey.page.waitForFunction(
    () => localStorage.getItem('@quorix:lastDownloadDateTime') !== null,
    null,
    { timeout: 30000 },
  );
  await expect(journey.page.getByTestId('download-overlay')).toBeHidden();
}

/** Signed in, and home with the day's batch done. */
export async function signInToReadyHome(journey: JourneyPage): Promise<void> {
  await signInToHome(journey);
  await dayDownloaded(journey);
}

import { en } from '../../src/i18n/en';
import { th } from '../../src/i18n/th';
import { waitForApp } from './appHooks';
import type { JourneyPage } from './journeyPage';

export const TEXTS = { en, th };
export const DEMO = {
  school: 'Quorix Demonstration School',
  userName: 'student1',
  password: 'quorix1',
};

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

export async function pickSchool(journey: JourneyPage, name: string): Promise<void> {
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

import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import type { Page } from '@playwright/test';

import { routes, waitForApp } from '../harness/appHooks';
import type { RunningServer } from '../harness/examServer';
import { expect, test } from '../harness/fixtures';
import { JourneyPage } from '../harness/journeyPage';
import { launchOnProfile, type KillableBrowser } from '../harness/killableBrowser';
import { DEMO, fillCredentials, pickSchool, signInToHome } from '../harness/signIn';

// The browser is killed (SIGKILL, every process at once) a moment after the first home
// appeared, then started again on the same profile: the student must be home again, with
// the device id the account was bound to, and the server must never refuse it. The moments
// alternate between 0.3 s and 1 s. SIGNIN_KILL_TRIALS sets the count (npm run stress runs
// 20; CI two).
const TRIALS = Number(process.env.SIGNIN_KILL_TRIALS ?? 2);
const MOMENTS_MS = [300, 1000];
const SIGN_IN = '/TUserMaster/login';

type Recorded = { path: string; body: string };

/** The device ids sent by the sign-ins the server received since its log was cleared. */
async function signedInDevices(server: RunningServer): Promise<string[]> {
  const { requests } = (await server.control('/__test/requests')) as { requests: Recorded[] };
  return requests
    .filter((request) => request.path === SIGN_IN)
    .map((request) => String((JSON.parse(request.body) as { sIMEI?: unknown }).sIMEI ?? ''));
}

/** Which screen a start settles on: home, the policy, or the sign-in form. */
async function settledScreen(page: Page): Promise<'home' | 'policy' | 'signIn'> {
  const home = page.getByTestId('screen-Home');
  const policy = page.getByTestId('privacy-accept');
  const signIn = page.getByTestId('login-button');
  await home.or(policy).or(signIn).first().waitFor({ timeout: 30000 });
  if (await home.isVisible()) return 'home';
  return (await policy.isVisible()) ? 'policy' : 'signIn';
}

/** A start that lost the student: sign in again as a student would, and say whether the
 *  server refused this browser. */
async function signInAgain(journey: JourneyPage, shown: 'policy' | 'signIn'): Promise<boolean> {
  if (shown === 'policy') await journey.page.getByTestId('privacy-accept').click();
  await pickSchool(journey, DEMO.school);
  await fillCredentials(journey, DEMO.userName, DEMO.password);
  const { page } = journey;
  await page.getByTestId('login-button').click();
  await page.getByTestId('login-binding').getByTestId('alert-button-ok').click();
  const warning = page.getByTestId('login-warning');
  await warning.or(page.getByTestId('screen-Home')).first().waitFor({ timeout: 20000 });
  return warning.isVisible();
}

async function onBrowser<T>(
  profile: string,
  origin: string,
  work: (j: JourneyPage, b: KillableBrowser) => Promise<T>,
) {
  const browser = await launchOnProfile(profile);
  try {
    return await work(JourneyPage.onPage(browser.page.context(), browser.page, origin), browser);
  } finally {
    await browser.close();
  }
}

test(`a browser killed right after the first sign-in starts again at home on the same device (${TRIALS} kills)`, async ({
  server,
}) => {
  test.setTimeout(60000 + TRIALS * 45000);
  const figures = { kills: 0, home: 0, sameDevice: 0, refused: 0, signedOut: 0 };

  for (let trial = 0; trial < TRIALS; trial += 1) {
    const moment = MOMENTS_MS[trial % MOMENTS_MS.length];
    await server.control('/__test/reset', {});
    await server.control('/__test/requests/clear', {});
    const profile = mkdtempSync(join(tmpdir(), 'quorix-kill-profile-'));
    try {
      await onBrowser(profile, server.origin, async (journey, browser) => {
        await signInToHome(journey);
        await journey.page.waitForTimeout(moment);
        await browser.kill();
        journey.assertNoErrors();
      });
      figures.kills += 1;
      const [bound] = await signedInDevices(server);
      await server.control('/__test/requests/clear', {});

      await onBrowser(profile, server.origin, async (journey) => {
        await journey.goto('/');
        await waitForApp(journey.page);
        const shown = await settledScreen(journey.page);
        if (shown === 'home') {
          figures.home += 1;
          // Home renews the sign-in with the stored id; a refusal there signs the student out.
          await expect
            .poll(async () => (await signedInDevices(server)).length, { timeout: 20000 })
            .toBeGreaterThan(0);
          const refresh = journey.page.getByTestId('home-refresh');
          const signIn = journey.page.getByTestId('login-button');
          // Until the run is over (its refresh control enabled again) or it signed out.
          const settled = async () => (await signIn.isVisible()) || (await refresh.isEnabled());
          await expect.poll(settled, { timeout: 20000 }).toBe(true);
          if ((await routes(journey.page)).shown !== 'App') figures.signedOut += 1;
        } else if (await signInAgain(journey, shown)) {
          figures.refused += 1;
        }
        const sent = await signedInDevices(server);
        if (sent.length > 0 && sent.every((id) => id === bound)) figures.sameDevice += 1;
        // The server refuses a sign-in from any id but the bound one.
        else if (shown === 'home') figures.refused += 1;
        journey.assertNoErrors();
      });
    } finally {
      rmSync(profile, { recursive: true, force: true, maxRetries: 5 });
    }
  }
  console.log(`sign-in kill trial: ${JSON.stringify(figures)}`);
  expect(figures).toEqual({
    kills: TRIALS,
    home: TRIALS,
    sameDevice: TRIALS,
    refused: 0,
    signedOut: 0,
  });
});

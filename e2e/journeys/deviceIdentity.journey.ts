import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import type { Page } from '@playwright/test';

import { routes, waitForApp } from '../harness/appHooks';
import { durableEntry, storedTexts, storedUser } from '../harness/browserStorage';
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

/** Where a start settles: home (the signed-in stack, home at its bottom; the tutorial may
 *  lie over it, as its flag is an ordinary setting), the policy, or the sign-in form. */
async function settledScreen(page: Page): Promise<'home' | 'policy' | 'signIn'> {
  const policy = page.getByTestId('privacy-accept');
  const signIn = page.getByTestId('login-button');
  let shown: 'home' | 'policy' | 'signIn' | null = null;
  await expect
    .poll(
      async () => {
        // The navigator may not be ready yet on a start.
        const { shown: route, stack } = await routes(page).catch(() => ({ shown: '', stack: [] }));
        if (route === 'App' && stack[0] === 'Home') shown = 'home';
        else if (await policy.isVisible()) shown = 'policy';
        else if (await signIn.isVisible()) shown = 'signIn';
        return shown;
      },
      { timeout: 30000 },
    )
    .not.toBeNull();
  return shown!;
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
        let refused: boolean;
        if (shown === 'home') {
          figures.home += 1;
          // Home renews the sign-in with the stored id; a refusal there signs the student out.
          await expect
            .poll(async () => (await signedInDevices(server)).length, { timeout: 20000 })
            .toBeGreaterThan(0);
          const { page } = journey;
          const refresh = page.getByTestId('home-refresh');
          const accountAlert = page.getByTestId('home-account-alert');
          const signIn = page.getByTestId('login-button');
          // Until the run is over (its refresh control enabled again), refused or signed out.
          const settled = async () =>
            (await signIn.isVisible()) ||
            (await accountAlert.isVisible()) ||
            (await refresh.isEnabled({ timeout: 1000 }).catch(() => false));
          await expect.poll(settled, { timeout: 20000 }).toBe(true);
          refused = await accountAlert.isVisible();
          if ((await routes(page)).shown !== 'App') figures.signedOut += 1;
        } else {
          refused = await signInAgain(journey, shown);
        }
        const sent = await signedInDevices(server);
        if (sent.length > 0 && sent.every((id) => id === bound)) figures.sameDevice += 1;
        // The server refuses a sign-in from any id but the bound one.
        else refused = true;
        if (refused) figures.refused += 1;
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

test('a browser whose id, student and acceptance an older release kept in localStorage starts at home with them, moved to the durable store', async ({
  newPage,
  server,
}) => {
  // The student as the server returns them, from a sign-in elsewhere; then the account freed.
  const elsewhere = await newPage();
  await signInToHome(elsewhere);
  const user = await storedUser(elsewhere.page);
  await elsewhere.close();
  await server.control('/__test/reset-binding', {
    schoolId: user?.schoolId,
    userName: DEMO.userName,
  });
  // An install from before: the record with its password, as the oldest releases kept it.
  const old = {
    '@quorix:deviceId': JSON.stringify('device-of-an-older-release'),
    '@quorix:user': JSON.stringify({ ...user, password: DEMO.password }),
    '@quorix:isAcceptPrivacyPolicy': 'true',
    '@quorix:isFirstLaunch': 'true',
  };
  const journey = await newPage();
  await journey.page.addInitScript((entries) => {
    if (sessionStorage.getItem('seeded')) return;
    sessionStorage.setItem('seeded', '1');
    for (const [key, value] of Object.entries(entries)) localStorage.setItem(key, value);
  }, old);

  const sent: string[] = [];
  for (const start of ['first', 'again']) {
    await server.control('/__test/requests/clear', {});
    await journey.goto('/');
    await waitForApp(journey.page);
    await journey.page.getByTestId('screen-Home').waitFor();
    await expect
      .poll(() => signedInDevices(server), { timeout: 20000, message: `${start} start` })
      .not.toEqual([]);
    sent.push(...(await signedInDevices(server)));
  }

  // Every sign-in went out with the old id: none made a new one.
  expect(new Set(sent)).toEqual(new Set(['device-of-an-older-release']));
  const left = await journey.page.evaluate(() => Object.keys(localStorage).sort());
  expect(left).not.toContain('@quorix:deviceId');
  expect(left).not.toContain('@quorix:user');
  expect(left).not.toContain('@quorix:isAcceptPrivacyPolicy');
  expect(await durableEntry(journey.page, '@quorix:deviceId')).toBe(old['@quorix:deviceId']);
  expect(await storedUser(journey.page)).toMatchObject({ id: user?.id, userName: DEMO.userName });
  expect(JSON.stringify(await storedTexts(journey.page))).not.toContain(DEMO.password);
});

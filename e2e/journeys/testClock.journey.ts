import type { Page } from '@playwright/test';

import { expect, test } from '../harness/fixtures';
import { waitForApp } from '../harness/appHooks';
import { signInToHome } from '../harness/signIn';
import {
  installMovableWallClock,
  openDetailFromHome,
  runner,
  serviceWorkerControls,
  startTest,
  type Server,
} from './testRunSteps';

const MINUTE = 60_000;

/** The server at 06:00, 12:00 or 18:00 of its day, whichever is furthest from now, so that
 *  the exam open "now" has an hour and a half left whatever the hour the journey runs. */
async function placeServerClock(server: Server): Promise<void> {
  const { now } = (await server.control('/__test/clock', { shiftMs: 0 })) as { now: string };
  const minute = Number(now.slice(11, 13)) * 60 + Number(now.slice(14, 16));
  const target = [6, 12, 18]
    .map((hour) => hour * 60)
    .sort((a, b) => Math.abs(b - minute) - Math.abs(a - minute))[0];
  await server.control('/__test/clock', { shiftMinutes: target - minute });
  await server.control('/__test/reset', {});
}

async function secondsLeft(page: Page): Promise<number> {
  const text = await runner(page).getByTestId('navigation-bar-title').innerText();
  const parts = text.split(':').map(Number);
  return parts.reduce((total, part) => total * 60 + part, 0);
}

test('a 20-minute sleep in the middle of a test takes 20 minutes off its countdown', async ({
  journey,
  server,
}) => {
  const { page } = journey;
  await page.addInitScript(installMovableWallClock);
  await placeServerClock(server);
  await signInToHome(journey);
  await openDetailFromHome(journey);
  // The server's clock is hours from the device's: the time-zone question is asked.
  await startTest(page, { anyway: true });
  await expect(runner(page).getByTestId('navigation-bar-title')).toHaveText(/^1:[23]\d:\d\d$/);
  await page.getByTestId('option-2').click();
  const before = await secondsLeft(page);

  await page.evaluate((ms) => (window as any).__moveWallClock(ms), 20 * MINUTE);

  // A tick or two later the countdown is 20 minutes lower (and the seconds that passed).
  await expect.poll(() => secondsLeft(page)).toBeLessThanOrEqual(before - 20 * 60);
  const after = await secondsLeft(page);
  expect(before - after).toBeLessThan(20 * 60 + 30);
  await journey.screenshot('test-after-sleep-en-phone');
  // The test runs on; the answer given before the sleep stays.
  await expect(runner(page)).toBeVisible();
  await expect(page.getByTestId('option-2')).toHaveAttribute('aria-checked', 'true');
});

/** The saved progress row's used time, once the runner has written one. */
async function savedUsedUntil(page: Page): Promise<number | null> {
  return page.evaluate(async () => {
    const row = await (window as any).__quorixTest.examDatabase.getTestingExamAnswer(
      5001,
      101,
      3101,
    );
    return row?.usedUntil ?? null;
  });
}

test('a restart without network, the device clock turned back 20 minutes, gives the test no time back', async ({
  journey,
  server,
}) => {
  const { page, context } = journey;
  await page.addInitScript(installMovableWallClock);
  await placeServerClock(server);
  await signInToHome(journey);
  expect(await serviceWorkerControls(page), 'the service worker controls the page').toBe(true);
  await openDetailFromHome(journey);
  await startTest(page, { anyway: true });
  await page.getByTestId('option-2').click();
  await expect.poll(() => savedUsedUntil(page)).not.toBeNull();
  const before = await secondsLeft(page);

  journey.expectConsoleError('Failed to load resource: net::ERR_INTERNET_DISCONNECTED');
  await context.setOffline(true);
  await page.evaluate((ms) => (window as any).__moveWallClock(ms), -20 * MINUTE);
  await page.reload();
  await waitForApp(page);
  await page.getByTestId('screen-Home').waitFor();
  await openDetailFromHome(journey);
  await startTest(page, { anyway: true });
  await expect(page.getByTestId('option-2')).toHaveAttribute('aria-checked', 'true');
  const after = await secondsLeft(page);
  // The time the attempt had used stays used: no 1,200 seconds more, and none lost either.
  expect(after).toBeLessThanOrEqual(before);
  expect(before - after).toBeLessThan(120);
  await journey.screenshot('test-resumed-clock-back-en-phone');
  await context.setOffline(false);
});

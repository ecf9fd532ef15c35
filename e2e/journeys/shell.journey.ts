import { navigate, routes, waitForApp } from '../harness/appHooks';
import { expectEqual, expectTrue, type Journey } from '../harness/journey';

const firstStart: Journey = {
  name: 'a fresh start opens the app and the navigator moves between routes',
  async run({ newPage }) {
    const journey = await newPage();
    const { page } = journey;
    await journey.goto('/');
    await waitForApp(page);
    // Sign-in is the first route; with no policy accepted it moves on to the policy at once.
    await page.getByTestId('screen-PrivacyPolicy').waitFor({ timeout: 20000 });
    expectEqual((await routes(page)).shown, 'PrivacyPolicy', 'first route shown');

    await navigate(page, 'switchTo', 'App');
    await page.getByTestId('screen-Home').waitFor();
    await navigate(page, 'push', 'ExamDetail', { examInfo: { examID: 1 } });
    await navigate(page, 'push', 'ExamDetail', { examInfo: { examID: 2 } });
    expectEqual((await routes(page)).stack, ['Home', 'ExamDetail', 'ExamDetail'], 'stack');
    await navigate(page, 'open', 'Tutorial');
    await navigate(page, 'open', 'Tutorial');
    expectEqual((await routes(page)).stack.slice(-1), ['Tutorial'], 'open twice');
    await navigate(page, 'backToFirst');
    expectEqual((await routes(page)).stack, ['Home'], 'back to first');
    await navigate(page, 'switchTo', 'PrivacyPolicy');
    await navigate(page, 'switchTo', 'App');
    expectEqual((await routes(page)).stack, ['Home'], 'a new App starts at Home');
  },
};

const offlineReload: Journey = {
  name: 'a reload with the network gone still opens the app',
  async run({ newPage }) {
    const journey = await newPage();
    const { page, context } = journey;
    await journey.goto('/');
    await waitForApp(page);
    await page.getByTestId('screen-PrivacyPolicy').waitFor({ timeout: 20000 });
    const controlled = await page.evaluate(async () => {
      await navigator.serviceWorker.ready;
      if (navigator.serviceWorker.controller) return true;
      return new Promise<boolean>((resolve) => {
        navigator.serviceWorker.addEventListener('controllerchange', () => resolve(true));
        setTimeout(() => resolve(!!navigator.serviceWorker.controller), 10000);
      });
    });
    expectTrue(controlled, 'the service worker controls the page');
    // Offline, the policy page itself cannot load: the browser reports that, as it should.
    journey.expectConsoleError('Failed to load resource: net::ERR_INTERNET_DISCONNECTED');
    await context.setOffline(true);
    await page.reload();
    await waitForApp(page);
    await page.getByTestId('screen-PrivacyPolicy').waitFor({ timeout: 20000 });
    await journey.screenshot('offline-reload');
    await context.setOffline(false);
  },
};

export const journeys: Journey[] = [firstStart, offlineReload];

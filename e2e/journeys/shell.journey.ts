/*
 * Moves through the app's routes with the harness hooks, then checks that a reload works without a
 * network. Both tests first wait for the policy screen, so the later steps start from a settled
 * route. The first reads the route stack back after its moves; the second cuts the network once
 * the service worker controls the page.
 */
import { navigate, routes, waitForApp } from '../harness/appHooks';
import { expect, test } from '../harness/fixtures';

test('a fresh start opens the app and the navigator moves between routes', async ({ journey }) => {
  const { page } = journey;
  await journey.goto('/');
  await waitForApp(page);
  // Sign-in is the first route; with no policy accepted it moves on to the policy at once.
  await page.getByTestId('screen-PrivacyPolicy').waitFor({ timeout: 20000 });
  expect((await routes(page)).shown, 'first route shown').toBe('PrivacyPolicy');

  // Home opens the tutorial on its first show; this journey is about the navigator alone.
  await page.evaluate(() => localStorage.setItem('@quorix:isFirstLaunch', 'true'));
  await navigate(page, 'switchTo', 'App');
  await page.getByTestId('screen-Home').waitFor();
  // Same route, different parameters: push must add an entry for both calls instead of reusing the
  // one on top.
  await navigate(page, 'push', 'ExamDetail', { examInfo: { examID: 1 } });
  await navigate(page, 'push', 'ExamDetail', { examInfo: { examID: 2 } });
  expect((await routes(page)).stack, 'stack').toEqual(['Home', 'ExamDetail', 'ExamDetail']);
  await navigate(page, 'open', 'Tutorial');
  await navigate(page, 'open', 'Tutorial');
  expect((await routes(page)).stack.slice(-1), 'open twice').toEqual(['Tutorial']);
  await navigate(page, 'backToFirst');
  expect((await routes(page)).stack, 'back to first').toEqual(['Home']);
  await navigate(page, 'switchTo', 'PrivacyPolicy');
  await navigate(page, 'switchTo', 'App');
  expect((await routes(page)).stack, 'a new App starts at Home').toEqual(['Home']);
});

test('a reload with the network gone still opens the app', async ({ journey }) => {
  const { page, context } = journey;
  await journey.goto('/');
  await waitForApp(page);
  await page.getByTestId('screen-PrivacyPolicy').waitFor({ timeout: 20000 });
  // A ready worker may not control this page yet. The promise resolves on the change of controller
  // or, after 10 s, with the state found then, so a page left uncontrolled gives false instead of
  // hanging.
  const controlled = await page.evaluate(async () => {
    await navigator.serviceWorker.ready;
    if (navigator.serviceWorker.controller) return true;
    return new Promise<boolean>((resolve) => {
      navigator.serviceWorker.addEventListener('controllerchange', () => resolve(true));
      setTimeout(() => resolve(!!navigator.serviceWorker.controller), 10000);
    });
  });
  expect(controlled, 'the service worker controls the page').toBe(true);
  // Offline, the policy page itself cannot load: the browser reports that, as it should.
  journey.expectConsoleError('Failed to load resource: net::ERR_INTERNET_DISCONNECTED');
  // Comes after the control check, because without a controlling worker the offline reload would
  // have nothing to answer it.
  await context.setOffline(true);
  await page.reload();
  await waitForApp(page);
  await page.getByTestId('screen-PrivacyPolicy').waitFor({ timeout: 20000 });
  await journey.screenshot('offline-reload');
  await context.setOffline(false);
});

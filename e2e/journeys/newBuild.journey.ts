import { waitForApp } from '../harness/appHooks';
import { expect, test } from '../harness/fixtures';
import { dayDownloaded, signInToHome } from '../harness/signIn';

// The signed-in screens' script, loaded only once a student is signed in (src/root).
const SIGNED_IN_SCRIPT = '/AppStack-';

test('a start after a new build was deployed reloads once and opens home, though the old signed-in script is gone', async ({
  journey,
}) => {
  const { page, context } = journey;
  await signInToHome(journey);
  await dayDownloaded(journey);
  await page.evaluate(async () => {
    await navigator.serviceWorker.ready;
    if (navigator.serviceWorker.controller) return;
    await new Promise((resolve) =>
      navigator.serviceWorker.addEventListener('controllerchange', resolve, { once: true }),
    );
  });
  const script = await page.evaluate(
    (wanted) =>
      performance
        .getEntriesByType('resource')
        .map((entry) => entry.name)
        .find((name) => name.includes(wanted)),
    SIGNED_IN_SCRIPT,
  );
  expect(script, 'the signed-in screens came in a script of their own').toBeDefined();

  // A new build's worker dropped the old build's files, and the server has only the new ones.
  // This page stands for the old build; after its reload the file is served again, as the
  // new build's own would be.
  await page.evaluate(async (wanted) => {
    for (const name of await caches.keys()) {
      const cache = await caches.open(name);
      for (const request of await cache.keys()) {
        if (request.url.includes(wanted)) await cache.delete(request);
      }
    }
  }, SIGNED_IN_SCRIPT);
  let requests = 0;
  await context.route(
    (url) => url.pathname.includes(SIGNED_IN_SCRIPT),
    (route) => {
      requests += 1;
      return requests <= 2 ? route.fulfill({ status: 404, body: '' }) : route.continue();
    },
  );
  journey.expectConsoleError('Failed to load resource: the server responded with a status of 404');
  const documents: string[] = [];
  page.on('framenavigated', (frame) => {
    if (frame === page.mainFrame()) documents.push(frame.url());
  });

  await page.reload();
  await waitForApp(page);
  await page.getByTestId('screen-Home').waitFor({ timeout: 30000 });
  expect(requests, 'two tries, then the reloaded page loaded it').toBe(3);
  // The journey's own reload, then the app's one.
  expect(documents.length, 'page loads').toBe(2);
  const mark = await page.evaluate(() => sessionStorage.getItem('quorix.reloadedForBuild'));
  expect(mark, 'the reload is marked for the build that made it').toMatch(/\/_expo\/static\/js\//);
  await journey.screenshot('home-after-new-build');
});

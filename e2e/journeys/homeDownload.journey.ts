/*
 * Follows the day's media download on the home screen, then the two ways home can look without a
 * connection. The page's localStorage and its media cache are read directly, and the start
 * button's colour tells whether the current exam can be started. Faults on the test server have to
 * be set before sign-in, since the download they disturb begins on home. The offline reload relies
 * on the opposite order: the batch must be finished and stored before the server stops.
 */
import { expect, test } from '../harness/fixtures';
import type { JourneyPage } from '../harness/journeyPage';
import { signInToHome, TEXTS } from '../harness/signIn';

import { GRAY, GREEN } from './testRunSteps';

/** The addresses the app keeps media under, from its stored file map. */
async function storedFileMap(journey: JourneyPage): Promise<Record<string, string>> {
  return journey.page.evaluate(() =>
    JSON.parse(localStorage.getItem('@quorix:downloadFileUrlsMap') ?? '{}'),
  );
}

/** Whether each kept file loads in an element of its kind (picture, sound, video). */
async function mediaLoads(journey: JourneyPage, locations: string[]) {
  // This function runs inside the page and cannot see the module's variables, so the addresses
  // travel in as its argument.
  return journey.page.evaluate(async (all) => {
    // The promise resolves with a text in every outcome and never rejects, so a broken file
    // appears in the caller's comparison with its kind, as in 'audio failed'.
    const load = (location: string) =>
      new Promise<string>((resolve) => {
        // Chosen by the ending alone: a.JPEG becomes img, a.wav audio, and whatever is left, such
        // as a.mp4, video. The patterns are anchored at the end, so an address with a query behind
        // its extension would be tried as a video.
        const kind = /\.(png|jpe?g)$/i.test(location)
          ? 'img'
          : /\.(mp3|wav)$/i.test(location)
            ? 'audio'
            : 'video';
        const element = document.createElement(kind) as HTMLImageElement & HTMLMediaElement;
        const done = (outcome: string) => () => resolve(`${kind} ${outcome}`);
        // Sound and video elements fire no load event; loadeddata is their sign that content was
        // decoded.
        element.addEventListener(kind === 'img' ? 'load' : 'loadeddata', done('loaded'));
        element.addEventListener('error', done('failed'));
        // Asks the browser to fetch content and not just metadata, because loadeddata would
        // otherwise not have to come.
        if (kind !== 'img') element.preload = 'auto';
        element.src = location;
        // The first outcome wins. The timer still runs out after a success, but resolving a
        // settled promise again does nothing.
        setTimeout(done('timed out'), 10000);
      });
    return Promise.all(all.map(load));
  }, locations);
}

for (const [locale, screen, language] of [
  ['en-US', 'phone', 'en'],
  ['th-TH', 'tablet', 'th'],
] as const) {
  test(`a first start of the day downloads today's exams with the overlay's percentage; the current exam can start (${language}, ${screen})`, async ({
    newPage,
    server,
  }) => {
    const journey = await newPage({ locale, screen });
    const { page } = journey;
    // A few media arrive late, so the overlay stays counting with some files in.
    await server.control('/__test/fault', { path: '/media/*', delayMs: 4000, times: 4 });
    await signInToHome(journey);
    const overlay = page.getByTestId('download-overlay');
    await expect(overlay).toBeVisible({ timeout: 20000 });
    await expect(overlay).toContainText(TEXTS[language].DOWNLOADING_EXAM_DATA);
    // Matches 1% to 99%, so 7% and 42% pass while 0% and 100% do not: the batch must be seen
    // partly done.
    await expect(page.getByTestId('download-progress')).toHaveText(/^([1-9]\d?)%$/);
    await journey.screenshot(`home-overlay-${language}-${screen}`);
    await expect(overlay).toBeHidden({ timeout: 30000 });
    await expect(page.getByTestId('home-start-exam')).toHaveCSS('background-color', GREEN);

    const map = await storedFileMap(journey);
    const cached = await page.evaluate(async () => {
      const cache = await caches.open('quorix-exam-media');
      return (await cache.keys()).map((request) => request.url);
    });
    // At least four files are required, because an empty map and an empty cache would also be
    // equal in the next check.
    expect(Object.keys(map).length, 'files in the map').toBeGreaterThan(3);
    // Both sides are sorted since neither order matters; the cache gives absolute URLs, so the map
    // has to hold absolute ones too.
    expect(cached.sort()).toEqual(Object.values(map).sort());
    // The same session already reads them through the worker, before any reload.
    const picture = Object.values(map)
      .filter((l) => /\.png$/i.test(l))
      .slice(0, 1);
    expect(await mediaLoads(journey, picture)).toEqual(['img loaded']);
  });
}

test('after a completed batch, a reload with the server stopped offers the current exam with its media from the cache', async ({
  journey,
  server,
}) => {
  const { page } = journey;
  await signInToHome(journey);
  await expect(page.getByTestId('home-start-exam')).toHaveCSS('background-color', GREEN, {
    timeout: 30000,
  });
  // Resolves once a worker is active. The reload further down has no server behind it and depends
  // on that worker.
  await page.evaluate(() => navigator.serviceWorker.ready);
  // The day's batch is complete once its date is stored.
  await page.waitForFunction(() => localStorage.getItem('@quorix:lastDownloadDateTime') !== null);
  await expect(page.getByTestId('download-overlay')).toBeHidden();
  const locations = Object.values(await storedFileMap(journey));

  journey.expectConsoleError('Failed to load resource');
  await server.stop();
  await page.reload();
  await page.getByTestId('screen-Home').waitFor({ timeout: 30000 });
  await expect(page.getByTestId('home-start-exam')).toHaveCSS('background-color', GREEN, {
    timeout: 20000,
  });
  await expect(page.getByTestId('home-need-online')).toBeHidden();
  // The slice gives an empty list when nothing matches, so a missing kind makes media shorter than
  // 3 and the next check names the problem.
  const pick = (pattern: RegExp) => locations.filter((l) => pattern.test(l)).slice(0, 1);
  const media = [...pick(/\.png$/i), ...pick(/\.mp3$/i), ...pick(/\.mp4$/i)];
  expect(media, 'a picture, a sound and a video were downloaded').toHaveLength(3);
  expect(await mediaLoads(journey, media)).toEqual(['img loaded', 'audio loaded', 'video loaded']);
  await journey.screenshot('home-offline-en-phone');
  await server.start();
});

for (const [locale, screen, language] of [
  ['en-US', 'phone', 'en'],
  ['th-TH', 'tablet', 'th'],
] as const) {
  test(`offline on a day without a completed batch (${language}, ${screen}): NEED_ONLINE_AT_FIRST_LAUNCH, whose OK ends the app`, async ({
    newPage,
    server,
  }) => {
    const journey = await newPage({ locale, screen });
    const { page, context } = journey;
    // The schedule never answers, so no batch completes before the connection goes.
    await server.control('/__test/fault', { path: '/Quorix/Schedule', hang: true });
    await signInToHome(journey);
    journey.expectConsoleError('Failed to load resource');
    // Comes after sign-in, which itself needs the network.
    await context.setOffline(true);
    const alert = page.getByTestId('home-need-online');
    await expect(alert).toBeVisible({ timeout: 30000 });
    await expect(alert).toContainText(TEXTS[language].NEED_ONLINE_AT_FIRST_LAUNCH);
    await expect(page.getByTestId('home-start-exam')).toHaveCSS('background-color', GRAY);
    await journey.screenshot(`home-need-online-${language}-${screen}`);
    await alert.getByTestId('alert-button-ok').click();
    await page.waitForURL('about:blank');
  });
}

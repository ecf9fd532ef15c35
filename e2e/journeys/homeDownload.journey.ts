import { expect, test } from '../harness/fixtures';
import type { JourneyPage } from '../harness/journeyPage';
import { signInToHome } from '../harness/signIn';

/** The tutorial opens over home on its first show; done returns to home. */
async function leaveTutorial(journey: JourneyPage): Promise<void> {
  const { page } = journey;
  await page.getByTestId('screen-Tutorial').waitFor();
  for (let i = 0; i < 4; i += 1) await page.getByTestId('tutorial-next').click();
  await page.getByTestId('tutorial-done').click();
  await page.getByTestId('screen-Tutorial').waitFor({ state: 'detached' });
}

/** The media addresses the browser keeps for the app, by their cache's name. */
async function cachedMedia(journey: JourneyPage): Promise<string[]> {
  return journey.page.evaluate(async () => {
    const cache = await caches.open('quorix-exam-media');
    return (await cache.keys()).map((request) => new URL(request.url).pathname);
  });
}

test("a first start of the day downloads today's exams with the overlay, then the current exam can start", async ({
  journey,
}) => {
  const { page } = journey;
  await signInToHome(journey, undefined, { withTutorial: true });
  await leaveTutorial(journey);
  await expect(page.getByTestId('download-overlay')).toBeHidden({ timeout: 30000 });
  await expect(page.getByTestId('home-start-exam')).toHaveCSS(
    'background-color',
    'rgb(0, 177, 79)',
  );
  const media = await cachedMedia(journey);
  expect(media.length, 'media files in the cache').toBeGreaterThan(0);
  await journey.screenshot('home-en-phone');
});

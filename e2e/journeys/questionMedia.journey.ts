import type { Page } from '@playwright/test';

import { expect, test } from '../harness/fixtures';
import type { JourneyPage, ScreenName } from '../harness/journeyPage';
import { signInToHome } from '../harness/signIn';
import { GREEN, openDetailFromHome, showing, startTest } from './testRunSteps';

// The exam open now holds, in this order: a multiple choice with a picture, one with a sound
// and two keys, a true/false with a video, one with a sound on its key, a short answer with a
// picture named in capitals, and a matching question.
const PICTURE_QUESTION = 1;
const SOUND_QUESTION = 2;
const VIDEO_QUESTION = 3;
const KEY_SOUND_QUESTION = 4;
const SHORT_ANSWER_QUESTION = 5;

/** Counts what the page's audio elements were asked to do, without a sound card. */
async function recordSounds(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const log: string[] = [];
    (window as unknown as { __sounds: string[] }).__sounds = log;
    HTMLMediaElement.prototype.play = function play() {
      log.push(`play ${new URL(this.currentSrc || this.src).pathname}`);
      return Promise.resolve();
    };
    HTMLMediaElement.prototype.pause = function pause() {
      log.push('pause');
    };
  });
}

const sounds = (page: Page) =>
  page.evaluate(() => (window as unknown as { __sounds: string[] }).__sounds.slice());

async function openCurrentTest(journey: JourneyPage): Promise<void> {
  const { page } = journey;
  await signInToHome(journey);
  // Until home's synchronisation has chosen the current exam, the start control says none is
  // open; a student would close that and press again.
  await expect(async () => {
    const warning = page.getByTestId('home-warning');
    if (await warning.isVisible()) await warning.getByTestId('alert-button-ok').click();
    await page.getByTestId('home-start-exam').click();
    await expect(page.getByTestId('screen-ExamDetail')).toBeVisible({ timeout: 2000 });
  }).toPass({ timeout: 20000 });
  // The control takes a touch once the exam's status has been read.
  await expect(page.getByTestId('start-exam')).not.toHaveAttribute('aria-busy', 'true');
  await expect(page.getByTestId('start-exam')).toHaveCSS('background-color', GREEN);
  await page.getByTestId('start-exam').click();
  await page.getByTestId('screen-Test').waitFor();
  await expect(page.getByTestId('progress-hud')).toBeHidden();
}

async function showQuestion(page: Page, position: number): Promise<void> {
  await page.getByTestId(`strip-entry-${position}`).click();
  await expect(page.getByTestId('question-position')).toContainText(`${position} `);
  // The busy layer of a change of question lies over the view for half a second.
  await expect(page.getByTestId('progress-hud')).toBeHidden();
}

test('the picture zooms and closes, a sound plays and a second touch silences it, the video has controls, all offline', async ({
  newPage,
  server,
}) => {
  const journey = await newPage();
  const { page } = journey;
  await recordSounds(page);
  await openCurrentTest(journey);
  // Everything from here on comes from the copies downloaded at the start.
  await server.stop();
  journey.expectConsoleError('Failed to load resource');

  await showQuestion(page, PICTURE_QUESTION);
  const picture = page.getByTestId('question-picture').locator('img');
  await expect(picture).toHaveJSProperty('complete', true);
  expect(await picture.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0);
  await page.getByTestId('question-picture').click();
  await expect(page.getByTestId('zoom-viewer')).toBeVisible();
  await journey.screenshot('question-zoom-en-phone');
  await page.getByRole('button', { name: 'Close' }).click();
  await expect(page.getByTestId('zoom-viewer')).toHaveCount(0);
  // A downward swipe closes it as well, and so does Escape in the browser.
  await page.getByTestId('question-picture').click();
  await expect(page.getByTestId('zoom-viewer')).toBeVisible();
  await page.mouse.move(195, 300);
  await page.mouse.down();
  await page.mouse.move(195, 500, { steps: 8 });
  await page.mouse.up();
  await expect(page.getByTestId('zoom-viewer')).toHaveCount(0);
  // A double tap zooms in; a drag then moves the picture and leaves the viewer open; a second
  // double tap zooms out again.
  await page.getByTestId('question-picture').click();
  const shown = page.getByTestId('zoom-viewer').locator('img');
  const box = async () => (await shown.boundingBox()) ?? { x: 0, y: 0, width: 0, height: 0 };
  // The picture's place once its zoom animation has stopped: unchanged over three reads
  // 100 ms apart (two reads in a row can fall within one frame of a running animation).
  const settled = async () => {
    let last = await box();
    for (let still = 0, reads = 0; still < 3; reads += 1) {
      expect(reads, 'the zoomed picture never came to rest').toBeLessThan(100);
      await page.waitForTimeout(100);
      const now = await box();
      const same = now.width === last.width && now.x === last.x && now.y === last.y;
      still = same ? still + 1 : 0;
      last = now;
    }
    return last;
  };
  const plain = await box();
  await page.mouse.dblclick(195, 400);
  await expect.poll(async () => (await box()).width).toBeGreaterThan(plain.width * 1.5);
  const zoomedIn = await settled();
  await page.mouse.move(195, 300);
  await page.mouse.down();
  await page.mouse.move(195, 450, { steps: 8 });
  await page.mouse.up();
  await expect.poll(async () => (await box()).y).toBeGreaterThan(zoomedIn.y + 50);
  await expect(page.getByTestId('zoom-viewer')).toBeVisible();
  await page.mouse.dblclick(195, 400);
  await expect.poll(async () => Math.round((await box()).width)).toBe(Math.round(plain.width));
  // Two fingers spread apart zoom in as well.
  const cdp = await journey.context.newCDPSession(page);
  const fingers = (type: 'touchStart' | 'touchMove' | 'touchEnd', spread = 0) =>
    cdp.send('Input.dispatchTouchEvent', {
      type,
      touchPoints:
        type === 'touchEnd'
          ? []
          : [
              { x: 195 - spread, y: 400, id: 1 },
              { x: 195 + spread, y: 400, id: 2 },
            ],
    });
  await fingers('touchStart', 20);
  for (let spread = 30; spread <= 140; spread += 10) await fingers('touchMove', spread);
  await fingers('touchEnd');
  await expect.poll(async () => (await box()).width).toBeGreaterThan(plain.width * 1.5);
  await expect(page.getByTestId('zoom-viewer')).toBeVisible();
  await page.getByRole('button', { name: 'Close' }).click();
  await expect(page.getByTestId('zoom-viewer')).toHaveCount(0);
  await page.getByTestId('question-picture').click();
  await expect(page.getByRole('button', { name: 'Close' })).toBeFocused();
  await page.keyboard.press('Escape');
  await expect(page.getByTestId('zoom-viewer')).toHaveCount(0);
  // The focus goes back to the picture that opened it.
  await expect(page.getByTestId('question-picture')).toBeFocused();

  await showQuestion(page, SOUND_QUESTION);
  // The question's markup is drawn as the app's own text, never put into the page as HTML.
  const content = page.getByTestId('question-content');
  await expect(content).toContainText('Listen, then choose all the noble gases.');
  expect(await content.locator('p, b, sup, sub, script, a').count()).toBe(0);
  const soundButton = page.getByTestId('sound-button');
  await soundButton.click();
  expect(await sounds(page)).toEqual([expect.stringMatching(/^play \/.+mp3$/)]);
  await soundButton.click();
  expect((await sounds(page)).slice(1)).toEqual(['pause']);
  await soundButton.click();
  expect((await sounds(page)).at(-1)).toMatch(/^play /);
  // Moving on silences the question's sound.
  await showQuestion(page, VIDEO_QUESTION);
  expect((await sounds(page)).at(-1)).toBe('pause');

  const video = page.getByTestId('question-video').locator('video');
  await expect(video).toHaveAttribute('controls', '');
  await expect(video).toHaveJSProperty('paused', true);

  await showQuestion(page, KEY_SOUND_QUESTION);
  await expect(page.getByTestId('choice-T-sound')).toBeVisible();
  await page.getByTestId('choice-F-sound').click();
  expect((await sounds(page)).at(-1)).toMatch(/^play \/.+wav$/);
  expect(journey.errors).toEqual([]);
});

test('the keyboard reaches the answer rows: Tab to a row, Space or Enter to choose', async ({
  journey,
}) => {
  const { page } = journey;
  await openCurrentTest(journey);
  await showQuestion(page, SOUND_QUESTION);
  const helium = page.getByRole('checkbox', { name: /Helium/ });
  await helium.focus();
  await page.keyboard.press('Space');
  await expect(helium).toHaveAttribute('aria-checked', 'true');
  await page.keyboard.press('Tab');
  const oxygen = page.getByRole('checkbox', { name: /Oxygen/ });
  await expect(oxygen).toBeFocused();
  await page.keyboard.press('Enter');
  await expect(oxygen).toHaveAttribute('aria-checked', 'true');
  await page.keyboard.press('Enter');
  await expect(oxygen).toHaveAttribute('aria-checked', 'false');

  await showQuestion(page, VIDEO_QUESTION);
  const truth = page.getByRole('radio', { name: 'True' });
  await truth.focus();
  await page.keyboard.press('Space');
  await expect(truth).toHaveAttribute('aria-checked', 'true');
  await expect(page.getByRole('radio', { name: 'False' })).toHaveAttribute('aria-checked', 'false');
});

// With the server's clock 150 minutes on, the later exam of the day is open: seven shuffled
// questions, among them one with picture options and one with sound options.
const LATER_EXAM = { shiftMinutes: 150, count: 7 };

/** Shows the later exam's question whose text holds `words`; the order is shuffled. */
async function showQuestionWith(page: Page, words: string): Promise<void> {
  for (let position = 1; position <= LATER_EXAM.count; position += 1) {
    await page.getByTestId(`strip-entry-${position}`).click();
    await showing(page, position, LATER_EXAM.count);
    if ((await page.getByTestId('question-content').innerText()).includes(words)) return;
  }
  throw new Error(`no question with "${words}"`);
}

test('option pictures zoom without choosing, option sounds switch and silence', async ({
  newPage,
  server,
}) => {
  await server.control('/__test/clock', { shiftMinutes: LATER_EXAM.shiftMinutes });
  const journey = await newPage();
  const { page } = journey;
  await recordSounds(page);
  await signInToHome(journey);
  await openDetailFromHome(journey);
  await startTest(page, { anyway: true });

  await showQuestionWith(page, 'three sides');
  const first = page.getByTestId('option-1');
  // The picture's button is beside the choice, in the same row, not inside it.
  await expect(first.getByTestId('option-picture')).toHaveCount(0);
  await page.getByTestId('option-1-row').getByTestId('option-picture').click();
  await expect(page.getByTestId('zoom-viewer')).toBeVisible();
  await page.getByTestId('zoom-close').click();
  await expect(page.getByTestId('zoom-viewer')).toHaveCount(0);
  await expect(first).toHaveAttribute('aria-checked', 'false');
  await first.getByText('1', { exact: true }).click();
  await expect(first).toHaveAttribute('aria-checked', 'true');
  await journey.screenshot('question-picture-options-en-phone');

  await showQuestionWith(page, 'single note');
  const before = (await sounds(page)).length;
  await page.getByTestId('option-1-sound').click();
  await page.getByTestId('option-2-sound').click();
  await page.getByTestId('option-2-sound').click();
  const played = (await sounds(page)).slice(before);
  expect(played).toEqual([
    expect.stringMatching(/^play \/.+\.(wav|mp3)$/),
    'pause',
    expect.stringMatching(/^play \/.+\.(wav|mp3)$/),
    'pause',
  ]);
  expect(played[0]).not.toEqual(played[2]);
  await expect(page.getByTestId('option-1')).toHaveAttribute('aria-checked', 'false');
  await journey.screenshot('question-sound-options-en-phone');
});

const LOOKS: { locale: string; screen: ScreenName; name: string }[] = [
  { locale: 'en-US', screen: 'phone', name: 'en-phone' },
  { locale: 'en-US', screen: 'tablet', name: 'en-tablet' },
  { locale: 'th-TH', screen: 'phone', name: 'th-phone' },
  { locale: 'th-TH', screen: 'tablet', name: 'th-tablet' },
];

for (const look of LOOKS) {
  test(`each question kind answered, as it looks in ${look.name}`, async ({ newPage }) => {
    const journey = await newPage({ locale: look.locale, screen: look.screen });
    const { page } = journey;
    await openCurrentTest(journey);
    await showQuestion(page, PICTURE_QUESTION);
    await page.getByTestId('option-2').click();
    await journey.screenshot(`question-multi-choice-picture-${look.name}`);
    await showQuestion(page, SOUND_QUESTION);
    await page.getByTestId('option-1').click();
    await page.getByTestId('option-3').click();
    await journey.screenshot(`question-multi-choice-two-keys-${look.name}`);
    await showQuestion(page, VIDEO_QUESTION);
    await page.getByTestId('choice-T').click();
    await journey.screenshot(`question-true-false-video-${look.name}`);
    await showQuestion(page, KEY_SOUND_QUESTION);
    await page.getByTestId('choice-F').click();
    await journey.screenshot(`question-true-false-sound-${look.name}`);
    await showQuestion(page, SHORT_ANSWER_QUESTION);
    await page.getByTestId('short-answer-field').fill('Paris');
    await journey.screenshot(`question-short-answer-${look.name}`);
    await page.getByTestId('question-picture').click();
    await expect(page.getByTestId('zoom-viewer')).toBeVisible();
    await journey.screenshot(`question-zoom-${look.name}`);
    await page.getByTestId('zoom-close').click();
    expect(journey.errors).toEqual([]);
  });
}

/**
 * Makes the exam's first question name its picture by an address with a query, hold a
 * picture inside its text at an address whose path has no extension (its reply says what it
 * is), and its first option a picture inside the option's text: the school's data in that
 * form, on the way from the server to the app.
 */
async function serveInlinePictures(journey: JourneyPage): Promise<void> {
  const { context, origin } = journey;
  await context.route('**/media/shape?id=12', (route) =>
    route.fulfill({ path: 'server/media/square.png', contentType: 'image/png' }),
  );
  await context.route('**/Quorix/detail/**', async (route) => {
    const reply = await route.fetch();
    const body: unknown = await reply.json();
    const exams = (Array.isArray(body) ? body : [body]) as { questions?: Question[] }[];
    for (const exam of exams) {
      const [first] = exam.questions ?? [];
      if (!first) continue;
      first.sQFileUrl = `${origin}/media/atom.png?v=2`;
      first.sQuestion += `<p>Shape: <img src="${origin}/media/shape?id=12" alt="shape"></p>`;
      first.answers[0].sAnswer = `<img src="${origin}/media/triangle.png?v=3&amp;s=1" alt="six">`;
    }
    await route.fulfill({ response: reply, json: body });
  });
}

type Question = { sQuestion: string; sQFileUrl: string; answers: { sAnswer: string }[] };

/** The pictures inside `area` that loaded, each by the path it was drawn from. */
const loadedPictures = (area: ReturnType<Page['getByTestId']>) =>
  area
    .locator('img')
    .evaluateAll((images: HTMLImageElement[]) =>
      images
        .filter((img) => img.complete && img.naturalWidth > 0)
        .map((img) => new URL(img.src).pathname),
    );

test('pictures inside question and option texts, and addresses with a query or no extension, show offline', async ({
  newPage,
  server,
}) => {
  const journey = await newPage();
  const { page } = journey;
  await serveInlinePictures(journey);
  await openCurrentTest(journey);
  await server.stop();
  await journey.context.unrouteAll({ behavior: 'ignoreErrors' });
  journey.expectConsoleError('Failed to load resource');

  await showQuestion(page, PICTURE_QUESTION);
  const content = page.getByTestId('question-content');
  await expect(content).toContainText('Shape:');
  // The question's own picture (named with a query) and the one inside its text (whose
  // address names no kind) both come from the copies downloaded with the exam.
  await expect(async () => {
    const drawn = await loadedPictures(content);
    expect(
      drawn.filter((path) => path.startsWith('/offline-media/')).length,
    ).toBeGreaterThanOrEqual(2);
    expect(drawn.every((path) => path.startsWith('/offline-media/'))).toBe(true);
  }).toPass({ timeout: 10000 });
  await expect(async () => {
    const drawn = await loadedPictures(page.getByTestId('option-1'));
    expect(drawn).toEqual([expect.stringMatching(/^\/offline-media\/.+\.png$/)]);
  }).toPass({ timeout: 10000 });
  await journey.screenshot('question-inline-pictures-en-phone');
  expect(journey.errors).toEqual([]);
});

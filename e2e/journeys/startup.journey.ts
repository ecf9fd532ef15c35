/*
 * Records how the app starts in a browser and checks the order in which things appear and load. A
 * recorder injected into the page logs which marks were visible and what text the page held at
 * each animation frame, while a screencast running alongside leaves pictures among the artifacts.
 * The tests judge the log; of the pictures they require just a minimum number. The recorder must
 * be injected before the navigation it is to observe, and the log is read once the awaited screen
 * is up. The last test looks instead at which scripts load at start and which are served offline.
 */
import { mkdirSync, rmSync, writeFileSync } from 'node:fs';
import path from 'node:path';

import { waitForApp } from '../harness/appHooks';
import { expect, test } from '../harness/fixtures';
import type { JourneyPage } from '../harness/journeyPage';
import { ARTIFACTS } from '../harness/journeyPage';
import { openSignIn, TEXTS } from '../harness/signIn';

/** What one animation frame showed: which screen's marks were drawn, and the page's text. */
type Frame = { at: number; signIn: boolean; policy: boolean; text: string };

const RECORD_MS = 2000;
const SHOT_EVERY_MS = 50;

// Every frame from the first script on: the page's own record, so no frame is missed between
// two screenshots. Runs before the app's bundle in every document the page loads.
function recordFrames(): void {
  // addInitScript hands this function to the page as source text, so it can use browser globals
  // and its own locals, but no constant or import of this module.
  const frames: Frame[] = [];
  // The array is published while still empty and filled in place, so a later read gets the frames
  // so far. A reload brings a new window and with it a fresh array.
  (window as unknown as { __frames: Frame[] }).__frames = frames;
  // offsetParent is null under display: none, so a screen that is mounted but hidden does not
  // count as drawn. It is also null for an element that is itself position: fixed, so a mark
  // styled that way would go unseen.
  const visible = (selector: string) => {
    const element = document.querySelector(selector);
    return element !== null && (element as HTMLElement).offsetParent !== null;
  };
  // Times count from the start of this document's navigation, so the 15000 ms limit begins anew
  // after a reload. The body can still be missing at the earliest frames, which then get an empty
  // text.
  const look = () => {
    frames.push({
      at: performance.now(),
      signIn: visible('[data-testid="login-button"]'),
      policy: visible('[data-testid="screen-PrivacyPolicy"]'),
      text: document.body ? document.body.innerText : '',
    });
    // Long enough for a slow first start on a busy machine.
    if (performance.now() < 15000) requestAnimationFrame(look);
  };
  requestAnimationFrame(look);
}

/**
 * Loads the app and keeps a picture of its first 2 s about every 50 ms: the browser's own
 * screencast, which hands over each frame it paints (a screenshot a time is too slow).
 */
async function recordStart(journey: JourneyPage, name: string, reload: boolean): Promise<Frame[]> {
  const { page } = journey;
  const dir = path.join(ARTIFACTS, 'startup', name);
  rmSync(dir, { recursive: true, force: true });
  mkdirSync(dir, { recursive: true });
  const cdp = await page.context().newCDPSession(page);
  const painted: { at: number; data: string }[] = [];
  // Frames are stamped on arrival with Date.now, the same clock as the start time below, so the
  // two can be compared. The browser holds back further frames until earlier ones are
  // acknowledged; an acknowledgement that fails, for instance after the session is detached, is
  // ignored.
  cdp.on('Page.screencastFrame', (frame) => {
    painted.push({ at: Date.now(), data: frame.data });
    void cdp.send('Page.screencastFrameAck', { sessionId: frame.sessionId }).catch(() => {});
  });
  // Started before the navigation so that the first paint is caught. On a reload the picture for 0
  // ms can therefore still show the page being left.
  await cdp.send('Page.startScreencast', { format: 'jpeg', quality: 70, everyNthFrame: 1 });
  const started = Date.now();
  await (reload ? page.reload({ waitUntil: 'commit' }) : journey.goto('/'));
  await page.waitForTimeout(Math.max(0, RECORD_MS - (Date.now() - started)));
  await cdp.send('Page.stopScreencast');
  await cdp.detach();
  // One picture per 50 ms slot: the last frame painted by then.
  let kept = 0;
  for (let slot = 0; slot * SHOT_EVERY_MS <= RECORD_MS; slot += 1) {
    const due = started + slot * SHOT_EVERY_MS;
    const frame = painted.filter((p) => p.at <= due).pop();
    if (!frame) continue;
    const file = `${String(slot * SHOT_EVERY_MS).padStart(4, '0')}ms.jpg`;
    writeFileSync(path.join(dir, file), Buffer.from(frame.data, 'base64'));
    kept += 1;
  }
  // Slots run from 0 to 2000 ms, 41 in all. Those before the first painted frame are skipped, and
  // one without a new frame repeats the last, so this counts slots, not distinct pictures. More
  // than 10 means the first frame came by 1500 ms: slots 30 to 40 give 11.
  expect(kept, 'pictures of the first 2 s').toBeGreaterThan(10);
  await waitForApp(page);
  return framesSoFar(journey);
}

/**
 * evaluate returns a serialized copy, so frames drawn after the call are missing from it and a
 * later state needs another read.
 */
const framesSoFar = (journey: JourneyPage): Promise<Frame[]> =>
  journey.page.evaluate(() => (window as unknown as { __frames: Frame[] }).__frames);

const firstIndex = (frames: Frame[], test: (frame: Frame) => boolean) => frames.findIndex(test);

test('a first start shows the privacy policy first: no sign-in form flashes before it', async ({
  newPage,
}) => {
  for (const locale of ['en-US', 'th-TH']) {
    const journey = await newPage({ locale });
    await journey.page.addInitScript(recordFrames);
    await recordStart(journey, `first-start-${locale}`, false);
    await journey.page.getByTestId('screen-PrivacyPolicy').waitFor();
    const frames = await framesSoFar(journey);
    const policy = firstIndex(frames, (frame) => frame.policy);
    expect(policy, `${locale}: the policy was drawn`).toBeGreaterThanOrEqual(0);
    expect(
      frames.filter((frame) => frame.signIn).length,
      `${locale}: frames with the sign-in form`,
    ).toBe(0);
    const texts = locale === 'th-TH' ? TEXTS.th : TEXTS.en;
    const other = locale === 'th-TH' ? TEXTS.en : TEXTS.th;
    expect(frames[policy].text, `${locale}: the policy's first frame`).toContain(
      texts.PRIVACY_POLICY,
    );
    expect(
      frames.some((frame) => frame.text.includes(other.PRIVACY_POLICY)),
      `${locale}: a frame in the other language`,
    ).toBe(false);
  }
});

test('a start with Thai chosen on an English device shows no English at all', async ({
  journey,
}) => {
  const { page } = journey;
  await openSignIn(journey);
  await page.getByTestId('language-switch').click();
  await page.getByText(TEXTS.th.LOGIN, { exact: true }).waitFor();
  // Added when the first document has already loaded, so the English shown before the switch is
  // not in the record; the script first runs in the reloaded document.
  await page.addInitScript(recordFrames);
  await recordStart(journey, 'thai-chosen-restart', true);
  await page.getByTestId('login-button').waitFor();
  const frames = await framesSoFar(journey);
  const signIn = firstIndex(frames, (frame) => frame.signIn);
  expect(signIn, 'the sign-in form was drawn').toBeGreaterThanOrEqual(0);
  const english = frames.filter((frame) =>
    [TEXTS.en.LOGIN, TEXTS.en.USERNAME, TEXTS.en.SCHOOL].some((t) => frame.text.includes(t)),
  );
  expect(english.length, 'frames showing English').toBe(0);
  expect(frames[signIn].text, 'the first frame of the form').toContain(TEXTS.th.LOGIN);
});

test('a start with English chosen on a Thai device stays English, the choice kept', async ({
  newPage,
}) => {
  const journey = await newPage({ locale: 'th-TH' });
  const { page } = journey;
  await openSignIn(journey);
  await page.getByText(TEXTS.th.LOGIN, { exact: true }).waitFor();
  await page.getByTestId('language-switch').click();
  await page.getByText(TEXTS.en.LOGIN, { exact: true }).waitFor();
  await page.addInitScript(recordFrames);
  await recordStart(journey, 'english-chosen-thai-device', true);
  await page.getByTestId('login-button').waitFor();
  const frames = await framesSoFar(journey);
  const thai = frames.filter((frame) => frame.text.includes(TEXTS.th.LOGIN));
  expect(thai.length, 'frames showing Thai').toBe(0);
  await page.getByText(TEXTS.en.LOGIN, { exact: true }).waitFor();
  await waitForApp(page);
});

// Scripts loaded only when their part opens, named after their modules (src/root): the
// signed-in screens, and the test runner within them.
const SIGNED_IN_SCRIPT = '/AppStack-';
const RUNNER_SCRIPT = '/RunnerScreenRoot-';

// When the page first starts a worker: the database's, which then loads its engine.
function recordWorkerStart(): void {
  const PageWorker = window.Worker;
  const seen = window as unknown as { __workerAt?: number };
  window.Worker = class extends PageWorker {
    constructor(...args: ConstructorParameters<typeof Worker>) {
      // The first worker's time is kept and later ones are ignored. It is taken before super, so
      // it is no later than the actual start, and it uses the same clock as the frames' times,
      // which makes the two comparable.
      seen.__workerAt ??= performance.now();
      super(...args);
    }
  };
}

test('a start draws sign-in first: the database engine loads after that frame', async ({
  journey,
}) => {
  const { page } = journey;
  await openSignIn(journey);
  await page.addInitScript(recordFrames);
  await page.addInitScript(recordWorkerStart);
  await recordStart(journey, 'sign-in-before-database', true);
  await page.getByTestId('login-button').waitFor();
  const frames = await framesSoFar(journey);
  const signIn = firstIndex(frames, (frame) => frame.signIn);
  expect(signIn, 'the sign-in form was drawn').toBeGreaterThanOrEqual(0);
  const workerAt = await page.evaluate(() => (window as { __workerAt?: number }).__workerAt);
  expect(workerAt, 'the database worker started').toBeDefined();
  expect(workerAt!, 'the worker started after the first frame with sign-in').toBeGreaterThan(
    frames[signIn].at,
  );
});

test('the signed-in screens and the test runner, loaded only when they open, are kept by the worker for offline use', async ({
  journey,
}) => {
  const { page, context } = journey;
  await journey.goto('/');
  await waitForApp(page);
  await page.getByTestId('screen-PrivacyPolicy').waitFor();
  const loadedAtStart = await page.evaluate(() =>
    performance.getEntriesByType('resource').map((entry) => entry.name),
  );
  for (const script of [SIGNED_IN_SCRIPT, RUNNER_SCRIPT]) {
    expect(
      loadedAtStart.filter((name) => name.includes(script)),
      `${script} loaded at start`,
    ).toEqual([]);
  }
  // The gesture and animation libraries serve only the runner's views, so they come with it.
  const startScripts = loadedAtStart.filter((name) => /\/_expo\/static\/js\/.*\.js$/.test(name));
  // With an empty list the loop below would pass without checking anything.
  expect(startScripts.length, 'scripts loaded at start').toBeGreaterThan(0);
  for (const script of startScripts) {
    const text = await (await page.request.get(script)).text();
    expect(text, `${script}: the gesture library`).not.toContain('[react-native-gesture-handler]');
    expect(text, `${script}: the animation library`).not.toContain('[Reanimated]');
  }
  // A worker can be active, and ready resolved, before it controls this page. The page's requests
  // pass through the worker only once it does, so control is awaited before the network is cut.
  await page.evaluate(async () => {
    await navigator.serviceWorker.ready;
    if (navigator.serviceWorker.controller) return;
    await new Promise((resolve) =>
      navigator.serviceWorker.addEventListener('controllerchange', resolve, { once: true }),
    );
  });
  journey.expectConsoleError('Failed to load resource: net::ERR_INTERNET_DISCONNECTED');
  await context.setOffline(true);
  for (const script of [SIGNED_IN_SCRIPT, RUNNER_SCRIPT]) {
    // Just part of the file name is known here, so the full URL is looked up in the caches and
    // then requested by its path. If no cache holds the script the result is null, and the status
    // check fails on undefined.
    const offline = await page.evaluate(async (wanted) => {
      for (const name of await caches.keys()) {
        const cache = await caches.open(name);
        const entry = (await cache.keys()).find((request) => request.url.includes(wanted));
        if (!entry) continue;
        const response = await fetch(new URL(entry.url).pathname);
        return { status: response.status, bytes: (await response.text()).length };
      }
      return null;
    }, script);
    expect(offline?.status, `${script} fetched offline`).toBe(200);
    expect(offline?.bytes ?? 0, `${script}: its size`).toBeGreaterThan(10000);
  }
});

import type { Page } from '@playwright/test';

import { expect, test } from '../harness/fixtures';
import type { JourneyPage, PageOptions } from '../harness/journeyPage';
import { signInToHome } from '../harness/signIn';
import { openDetailFromHome } from './testRunSteps';

// The exam open now ends with a matching question of four pairs; the right side of one is a
// picture. Both columns come in a new order on every visit, so boxes are found by their text.
const MATCHING_QUESTION = 6;
const PAIRS: Record<string, string> = { H: 'Hydrogen', O: 'Oxygen', Na: 'Sodium', Fe: 'Iron' };

type Box = {
  index: number;
  text: string;
  joinedTo: string | null;
  x: number;
  y: number;
  w: number;
  h: number;
};

async function openTest(journey: JourneyPage, { answerTimezone = false } = {}): Promise<void> {
  const { page } = journey;
  await openDetailFromHome(journey);
  // The start control does nothing while the connection is still unknown and the files are
  // not yet on the device: a student presses again.
  await expect(async () => {
    await page.getByTestId('start-exam').click();
    // Asked when the device clock is 15 minutes or more off the server's.
    if (answerTimezone) await page.getByTestId('timezone-button-yes').click({ timeout: 3000 });
    await expect(page.getByTestId('screen-Test')).toBeVisible({ timeout: 3000 });
  }).toPass({ timeout: 30000 });
}

async function showQuestion(page: Page, position: number): Promise<void> {
  await page.getByTestId(`strip-entry-${position}`).click();
  await expect(page.getByTestId('question-position')).toContainText(`${position} `);
  // The busy layer of a change of question lies over the boxes for half a second.
  await expect(page.getByTestId('progress-hud')).toBeHidden();
}

async function openMatchingQuestion(journey: JourneyPage): Promise<void> {
  await signInToHome(journey);
  await openTest(journey);
  await showQuestion(journey.page, MATCHING_QUESTION);
  await journey.page.getByTestId('match-left-3').waitFor();
}

/** A column as shown: each box's text, its join as its label says, and where it lies. */
async function column(page: Page, side: 'left' | 'right', count = 4): Promise<Box[]> {
  const boxes: Box[] = [];
  for (let index = 0; index < count; index += 1) {
    const box = page.getByTestId(`match-${side}-${index}`);
    const label = (await box.getAttribute('aria-label')) ?? '';
    const [, text, joined] = /^\S+ \d+: ([^,]+)(?:, .* \d+: (.+))?$/.exec(label) ?? [];
    const frame = (await box.boundingBox())!;
    boxes.push({
      index,
      text,
      joinedTo: joined ?? null,
      x: frame.x,
      y: frame.y,
      w: frame.width,
      h: frame.height,
    });
  }
  return boxes;
}

const find = (boxes: Box[], text: string) => boxes.find((box) => box.text === text)!;

/** Joins as the left column's labels say them: "H-Hydrogen", in text order. */
async function joins(page: Page): Promise<string[]> {
  const left = await column(page, 'left');
  return left.flatMap((box) => (box.joinedTo ? [`${box.text}-${box.joinedTo}`] : [])).sort();
}

const lines = (page: Page) => page.getByTestId('match-line');

/** Mouse down on a left box (at whole pixels), moved by (dx, dy) in steps, and up. */
async function mouseDrag(page: Page, from: Box, dx: number, dy: number): Promise<void> {
  const x = Math.round(from.x + 10);
  const y = Math.round(from.y + 10);
  await page.mouse.move(x, y);
  await page.mouse.down();
  for (let step = 1; step <= 12; step += 1)
    await page.mouse.move(x + (dx * step) / 12, y + (dy * step) / 12);
  await page.mouse.up();
}

/** Moves a left box's handle so that its corner lands on the right box's corner. */
const dragOnto = (page: Page, from: Box, to: Box) =>
  mouseDrag(page, from, to.x - from.x, to.y - from.y);

test('mouse drags join, replace, prefer the earlier box, ignore touching edges, and a tap undoes', async ({
  journey,
}) => {
  const { page } = journey;
  await openMatchingQuestion(journey);
  let left = await column(page, 'left');
  let right = await column(page, 'right');

  await dragOnto(page, left[0], right[1]);
  await expect(lines(page)).toHaveCount(1);
  await expect.poll(() => joins(page)).toEqual([`${left[0].text}-${right[1].text}`]);

  await dragOnto(page, left[0], right[2]);
  await expect(lines(page)).toHaveCount(1);
  await expect.poll(() => joins(page)).toEqual([`${left[0].text}-${right[2].text}`]);

  // Right edge on left edge, in the same row: touching is no overlap; one pixel more is.
  const edge = right[1].x - left[1].x - left[1].w;
  await mouseDrag(page, left[1], edge, right[1].y - left[1].y);
  await expect.poll(() => joins(page)).toEqual([`${left[0].text}-${right[2].text}`]);
  await mouseDrag(page, left[1], edge + 1, right[1].y - left[1].y);
  await expect.poll(() => joins(page)).toContain(`${left[1].text}-${right[1].text}`);

  // A tap on a joined box undoes its join at once.
  await page.mouse.click(Math.round(left[0].x + 20), Math.round(left[0].y + 20));
  await expect(lines(page)).toHaveCount(1);
  await expect.poll(() => joins(page)).toEqual([`${left[1].text}-${right[1].text}`]);

  // A shorter window brings the rows close enough for a handle to cover two right boxes.
  await page.setViewportSize({ width: 390, height: 640 });
  await expect
    .poll(async () => (await column(page, 'right'))[1].y - (await column(page, 'right'))[0].y)
    .toBeLessThan(100);
  left = await column(page, 'left');
  right = await column(page, 'right');
  const between = (right[2].y + right[2].h + right[3].y) / 2 - left[2].h / 2;
  expect(right[3].y - (right[2].y + right[2].h)).toBeLessThan(left[2].h);
  await mouseDrag(page, left[2], right[2].x - left[2].x, between - left[2].y);
  await expect.poll(() => joins(page)).toContain(`${left[2].text}-${right[2].text}`);
  expect(journey.errors).toEqual([]);
});

test('touch drags and taps join as the mouse does', async ({ journey }) => {
  const { page, context } = journey;
  await openMatchingQuestion(journey);
  const left = await column(page, 'left');
  const right = await column(page, 'right');
  const cdp = await context.newCDPSession(page);
  const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', x?: number, y?: number) =>
    cdp.send('Input.dispatchTouchEvent', {
      type,
      touchPoints: x === undefined ? [] : [{ x, y: y!, id: 1 }],
    });

  const from = { x: left[0].x + 20, y: left[0].y + 20 };
  await touch('touchStart', from.x, from.y);
  for (let step = 1; step <= 15; step += 1) {
    await touch(
      'touchMove',
      from.x + ((right[3].x - left[0].x) * step) / 15,
      from.y + ((right[3].y - left[0].y) * step) / 15,
    );
  }
  await touch('touchEnd');
  await expect(lines(page)).toHaveCount(1);
  await expect.poll(() => joins(page)).toEqual([`${left[0].text}-${right[3].text}`]);

  // Tap a free left box, then a right box.
  await page.touchscreen.tap(left[1].x + 20, left[1].y + 20);
  await expect(page.getByTestId('match-left-1')).toHaveAttribute('aria-label', /picked/);
  await page.touchscreen.tap(right[0].x + 20, right[0].y + 20);
  await expect(lines(page)).toHaveCount(2);
  await expect.poll(() => joins(page)).toContain(`${left[1].text}-${right[0].text}`);
  expect(journey.errors).toEqual([]);
});

test('the keyboard joins: Tab to a left box, Enter, Tab on to a right box, Enter', async ({
  journey,
}) => {
  const { page } = journey;
  await openMatchingQuestion(journey);
  const right = await column(page, 'right');
  await page.getByTestId('match-left-0').focus();
  await page.keyboard.press('Enter');
  await expect(page.getByTestId('match-left-0')).toHaveAttribute('aria-label', /picked/);
  // Three more left boxes, then the first right box.
  for (let i = 0; i < 4; i += 1) await page.keyboard.press('Tab');
  await expect(page.getByTestId('match-right-0')).toBeFocused();
  await page.keyboard.press('Enter');
  await expect.poll(async () => (await column(page, 'left'))[0].joinedTo).toBe(right[0].text);
  await expect(lines(page)).toHaveCount(1);
  // Enter on a joined box undoes the join.
  await page.getByTestId('match-left-0').focus();
  await page.keyboard.press('Enter');
  await expect(lines(page)).toHaveCount(0);
  expect(journey.errors).toEqual([]);
});

/** Joins every left box to its own right side by mouse drags. */
async function joinAllRight(page: Page): Promise<void> {
  for (const symbol of Object.keys(PAIRS)) {
    const left = await column(page, 'left');
    const right = await column(page, 'right');
    await dragOnto(page, find(left, symbol), find(right, PAIRS[symbol]));
  }
  await expect(lines(page)).toHaveCount(4);
}

test('coming back shows a new arrangement with the same joins, after a reload too, and the server records it right', async ({
  journey,
  server,
}) => {
  const { page } = journey;
  await openMatchingQuestion(journey);
  await joinAllRight(page);
  const right = Object.entries(PAIRS)
    .map(([symbol, element]) => `${symbol}-${element}`)
    .sort();
  await expect.poll(() => joins(page)).toEqual(right);

  const order = async () =>
    (await column(page, 'left')).map((b) => b.text).join() +
    '|' +
    (await column(page, 'right')).map((b) => b.text).join();
  const first = await order();
  const seen = new Set([first]);
  // 576 arrangements: three visits all alike would be a fault, not chance.
  for (let visit = 0; visit < 3 && seen.size === 1; visit += 1) {
    await showQuestion(page, MATCHING_QUESTION - 1);
    await showQuestion(page, MATCHING_QUESTION);
    await page.getByTestId('match-left-3').waitFor();
    seen.add(await order());
    await expect.poll(() => joins(page)).toEqual(right);
    await expect(lines(page)).toHaveCount(4);
  }
  expect(seen.size).toBeGreaterThan(1);

  // The joins were stored: a reload resumes the attempt with them.
  await page.reload();
  await page.getByTestId('screen-Home').waitFor();
  await openTest(journey);
  await showQuestion(page, MATCHING_QUESTION);
  await page.getByTestId('match-left-3').waitFor();
  await expect.poll(() => joins(page)).toEqual(right);

  await server.control('/__test/requests/clear', {});
  await page.getByTestId('finish-button').click();
  await page.getByTestId('submit-confirm').getByTestId('alert-button-yes').click();
  await page.getByTestId('submit-outcome').getByTestId('alert-button-ok').click();
  await page.getByTestId('screen-Home').waitFor();

  type Recorded = { method: string; path: string; body: string };
  const { requests } = (await server.control('/__test/requests')) as { requests: Recorded[] };
  const submission = requests.find(
    (r) => r.method === 'POST' && r.path.startsWith('/QuorixResult'),
  );
  const sent = JSON.parse(submission!.body) as {
    Questions: {
      nQType: number;
      cResult: boolean;
      answers: { sLeft: string; sRight: string; cTrue: boolean }[];
    }[];
  };
  const matching = sent.Questions.find((q) => q.nQType === 4)!;
  expect(matching.cResult).toBe(true);
  expect(matching.answers.map((a) => `${a.sLeft}-${a.sRight}`).sort()).toEqual(right);
  expect(matching.answers.every((a) => a.cTrue === true)).toBe(true);
  expect(journey.errors).toEqual([]);
});

const LOOKS: (PageOptions & { name: string })[] = [
  { locale: 'en-US', screen: 'phone', name: 'en-phone' },
  { locale: 'en-US', screen: 'tablet', name: 'en-tablet' },
  { locale: 'th-TH', screen: 'phone', name: 'th-phone' },
  { locale: 'th-TH', screen: 'tablet', name: 'th-tablet' },
];

for (const look of LOOKS) {
  test(`the matching question with texts and a picture, joined and mid-drag, ${look.name}`, async ({
    newPage,
  }) => {
    const journey = await newPage(look);
    const { page } = journey;
    await openMatchingQuestion(journey);
    const picture = page.getByTestId('match-area').locator('img');
    await expect(picture).toHaveJSProperty('complete', true);
    expect(await picture.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0);
    await journey.screenshot(`matching-${look.name}`);

    const left = await column(page, 'left');
    const right = await column(page, 'right');
    await dragOnto(page, find(left, 'H'), find(right, 'Hydrogen'));
    await dragOnto(page, find(left, 'Fe'), find(right, 'Iron'));
    // Held half-way: the line follows the handle.
    const o = find(left, 'O');
    await page.mouse.move(Math.round(o.x + 10), Math.round(o.y + 10));
    await page.mouse.down();
    await page.mouse.move(o.x + 10 + (right[0].x - o.x) / 2, o.y + 10 + 40, { steps: 8 });
    await journey.screenshot(`matching-joined-${look.name}`);
    await page.mouse.up();
    await expect(lines(page)).toHaveCount(2);
    expect(journey.errors).toEqual([]);
  });
}

// Later today the maths final opens; its matching question has pictures on the left. The
// server's clock is moved into that exam's window, and the student goes on despite the
// difference from the device's clock.
for (const screen of ['phone', 'tablet'] as const) {
  test(`a matching question with pictures on the left, ${screen}`, async ({ newPage, server }) => {
    await server.control('/__test/clock', { shiftMinutes: 150 });
    const journey = await newPage({ screen });
    const { page } = journey;
    await signInToHome(journey);
    await openTest(journey, { answerTimezone: true });
    // The final shuffles its questions: look for the one about shapes.
    let position = 1;
    for (; position <= 7; position += 1) {
      await showQuestion(page, position);
      if ((await page.getByTestId('question-content').innerText()).includes('number of sides'))
        break;
    }
    expect(position).toBeLessThanOrEqual(7);
    const pictures = page.getByTestId('match-area').locator('img');
    await expect(pictures).toHaveCount(2);
    for (const picture of await pictures.all()) {
      await expect(picture).toHaveJSProperty('complete', true);
      expect(await picture.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(
        0,
      );
    }
    const left = await column(page, 'left', 3);
    const right = await column(page, 'right', 3);
    await dragOnto(page, find(left, 'triangle'), find(right, '3'));
    await expect(lines(page)).toHaveCount(1);
    await journey.screenshot(`matching-pictures-en-${screen}`);
    expect(journey.errors).toEqual([]);
  });
}

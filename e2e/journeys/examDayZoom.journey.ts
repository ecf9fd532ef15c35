import type { Page } from '@playwright/test';

import { expect, test } from '../harness/fixtures';
import { signInToHome } from '../harness/signIn';
import { openDetailFromHome, showing, startTest } from './testRunSteps';

// Text at 200 %: a phone's 390-point width zoomed twice is a 195-point window. Each screen of
// an exam day must still fit its width (nothing pushed off to the side) and keep its controls
// reachable, on home, the detail and every question kind.
const ZOOMED = { width: 195, height: 422 };
const COUNT = 6;

/** Elements whose content runs past the window's right edge (none is the goal). */
function overflowing(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const width = document.documentElement.clientWidth;
    const found: string[] = [];
    for (const element of document.querySelectorAll('[data-testid]')) {
      const box = element.getBoundingClientRect();
      const style = getComputedStyle(element);
      if (style.visibility === 'hidden' || box.width === 0) continue;
      if (box.right > width + 1) {
        found.push(`${element.getAttribute('data-testid')} (${Math.round(box.right)} > ${width})`);
      }
    }
    return found;
  });
}

/** Texts in the element that run past its left or right side (none is the goal). */
function outside(page: Page, testId: string): Promise<string[]> {
  return page.evaluate((id) => {
    const container = document.querySelector(`[data-testid="${id}"]`);
    if (!container) return [`no ${id}`];
    const bounds = container.getBoundingClientRect();
    return [...container.querySelectorAll('*')]
      .filter((element) => element.childElementCount === 0 && element.textContent)
      .filter((element) => {
        const box = element.getBoundingClientRect();
        return box.right > bounds.right + 1 || box.left < bounds.left - 1;
      })
      .map((element) => element.textContent ?? '');
  }, testId);
}

test('at 200 % the exam-day screens fit the window and keep their controls', async ({
  journey,
}) => {
  test.setTimeout(120000);
  const { page } = journey;
  await page.setViewportSize(ZOOMED);
  await signInToHome(journey);
  const seen: Record<string, string[]> = {};
  seen.home = await overflowing(page);
  await journey.screenshot('zoom-200-home-en');
  await openDetailFromHome(journey);
  seen.detail = await overflowing(page);
  seen['detail card'] = await outside(page, 'exam-particulars');
  await journey.screenshot('zoom-200-detail-en');
  await startTest(page);
  for (let position = 1; position <= COUNT; position += 1) {
    await page.getByTestId(`strip-entry-${position}`).click();
    await showing(page, position, COUNT);
    seen[`question ${position}`] = await overflowing(page);
    await journey.screenshot(`zoom-200-question-${position}-en`);
  }
  await expect(page.getByTestId('finish-button')).toBeVisible();
  expect(seen).toEqual(Object.fromEntries(Object.keys(seen).map((name) => [name, []])));
});

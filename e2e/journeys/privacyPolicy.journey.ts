/*
 * Walks the privacy policy gate in a browser: where declining and accepting lead, then how the
 * page presents itself in English and Thai. The first test stays on one page throughout, so its
 * final reload shows whether acceptance outlives the page that recorded it. The second opens a
 * page per locale and never accepts, checking title, language, button size and keyboard focus on
 * the policy itself.
 */
import { waitForApp } from '../harness/appHooks';
import { expect, test } from '../harness/fixtures';
import { TEXTS } from '../harness/signIn';

test('the privacy policy: decline ends the app and asks again, accept is kept for good', async ({
  journey,
}) => {
  const { page } = journey;
  await journey.goto('/');
  await waitForApp(page);
  await page.getByTestId('privacy-policy-page').waitFor();
  await journey.screenshot('privacy-policy-en');

  await page.getByTestId('privacy-decline').click();
  await page.waitForURL('about:blank');
  // Declining has left the tab on about:blank, so a reload would only show that blank page again;
  // the app must be opened anew to ask a second time.
  await journey.goto('/');
  await waitForApp(page);
  await page.getByTestId('privacy-accept').waitFor();

  await page.getByTestId('privacy-accept').click();
  await page.getByTestId('login-button').waitFor();
  await page.reload();
  await waitForApp(page);
  await page.getByTestId('login-button').waitFor();
  // count() reads once without retrying, so it has to follow the wait for the login button. On a
  // page still loading it would be 0 whatever the app was about to show.
  const policyShown = await page.getByTestId('screen-PrivacyPolicy').count();
  expect(policyShown, 'policy screens shown after acceptance').toBe(0);
});

test('the policy names itself to the tab and to screen readers, with 44-point buttons', async ({
  newPage,
}) => {
  for (const [locale, texts] of [
    ['en-US', TEXTS.en],
    ['th-TH', TEXTS.th],
  ] as const) {
    const journey = await newPage({ locale });
    const { page } = journey;
    await journey.goto('/');
    await waitForApp(page);
    await page.getByTestId('privacy-accept').waitFor();
    await expect(page, 'tab title').toHaveTitle(`Quorix – ${texts.PRIVACY_POLICY}`);
    await expect(page.locator('html')).toHaveAttribute('lang', locale.slice(0, 2));
    await expect(page.locator('iframe'), 'the frame is titled').toHaveAttribute(
      'title',
      texts.PRIVACY_POLICY,
    );
    await expect(page.getByRole('heading', { name: texts.PRIVACY_POLICY })).toBeVisible();
    for (const [id, name] of [
      ['privacy-decline', texts.DECLINE],
      ['privacy-accept', texts.ACCEPT],
    ] as const) {
      await expect(page.getByRole('button', { name, exact: true })).toBeVisible();
      const box = await page.getByTestId(id).boundingBox();
      // A button without a box counts as height 0 and fails here with its id in the message.
      expect(box?.height ?? 0, `${id} height`).toBeGreaterThanOrEqual(44);
    }
    // A keyboard user sees the app's own ring on the focused button.
    await page.keyboard.press('Tab');
    const ring = async () =>
      page.evaluate(() => {
        const active = document.activeElement as HTMLElement;
        const style = getComputedStyle(active);
        return { id: active.dataset.testid ?? active.tagName, outline: style.outlineStyle };
      });
    // One Tab came before, so the button must be reached within eleven presses. If it isn't, the
    // loop ends and the next check reports which element held the focus.
    for (let i = 0; i < 10 && (await ring()).id !== 'privacy-decline'; i += 1) {
      await page.keyboard.press('Tab');
    }
    expect(await ring(), 'keyboard focus').toEqual({ id: 'privacy-decline', outline: 'solid' });
    await journey.screenshot(`privacy-policy-keyboard-focus-${locale.slice(0, 2)}`);
    await journey.close();
  }
});

import { waitForApp } from '../harness/appHooks';
import { expect, test } from '../harness/fixtures';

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
  await journey.goto('/');
  await waitForApp(page);
  await page.getByTestId('privacy-accept').waitFor();

  await page.getByTestId('privacy-accept').click();
  await page.getByTestId('login-button').waitFor();
  await page.reload();
  await waitForApp(page);
  await page.getByTestId('login-button').waitFor();
  const policyShown = await page.getByTestId('screen-PrivacyPolicy').count();
  expect(policyShown, 'policy screens shown after acceptance').toBe(0);
});

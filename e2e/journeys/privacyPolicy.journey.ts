import { waitForApp } from '../harness/appHooks';
import { expectEqual, type Journey } from '../harness/journey';

const declineThenAccept: Journey = {
  name: 'the privacy policy: decline ends the app and asks again, accept is kept for good',
  async run({ newPage }) {
    const journey = await newPage();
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
    expectEqual(policyShown, 0, 'policy screens shown after acceptance');
  },
};

export const journeys: Journey[] = [declineThenAccept];

import { getServices } from '../services';
import type { PrivacyPolicyDeps } from '../../screens/privacyPolicy/privacyPolicyStore';

/** The privacy policy's actions, wired to the app's real services. */
export function appPrivacyPolicyDeps(): PrivacyPolicyDeps {
  const { preferences, navigator, exitApp } = getServices();
  return { preferences, navigator, exitApp };
}

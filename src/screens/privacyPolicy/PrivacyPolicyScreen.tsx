import { PlaceholderScreen } from '../placeholder/PlaceholderScreen';

export function PrivacyPolicyScreen() {
  return <PlaceholderScreen routeName="PrivacyPolicy" />;
}

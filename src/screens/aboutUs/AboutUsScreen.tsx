import { PlaceholderScreen } from '../placeholder/PlaceholderScreen';

export function AboutUsScreen() {
  return <PlaceholderScreen routeName="AboutUs" />;
}

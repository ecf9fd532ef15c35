import { PlaceholderScreen } from '../placeholder/PlaceholderScreen';

export function TutorialScreen() {
  return <PlaceholderScreen routeName="Tutorial" />;
}

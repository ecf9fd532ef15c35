import { PlaceholderScreen } from '../placeholder/PlaceholderScreen';

export function LoginScreen() {
  return <PlaceholderScreen routeName="Auth" />;
}

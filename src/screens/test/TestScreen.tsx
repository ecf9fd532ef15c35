/*
 * Draws the shared placeholder under the route name Test, nothing more.
 */
import { PlaceholderScreen } from '../placeholder/PlaceholderScreen';

export function TestScreen() {
  return <PlaceholderScreen routeName="Test" />;
}

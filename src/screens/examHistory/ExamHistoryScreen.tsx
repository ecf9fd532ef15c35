import { PlaceholderScreen } from '../placeholder/PlaceholderScreen';

export function ExamHistoryScreen() {
  return <PlaceholderScreen routeName="ExamHistory" />;
}

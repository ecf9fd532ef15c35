import { PlaceholderScreen } from '../placeholder/PlaceholderScreen';

export function ExamDetailScreen() {
  return <PlaceholderScreen routeName="ExamDetail" />;
}

import { PlaceholderScreen } from '../placeholder/PlaceholderScreen';

export function ExamHistoryDetailScreen() {
  return <PlaceholderScreen routeName="ExamHistoryDetail" />;
}

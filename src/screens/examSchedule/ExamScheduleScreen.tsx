import { PlaceholderScreen } from '../placeholder/PlaceholderScreen';

export function ExamScheduleScreen() {
  return <PlaceholderScreen routeName="ExamSchedule" />;
}

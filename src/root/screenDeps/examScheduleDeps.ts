import { getServices } from '../services';
import { translate } from '../../i18n';
import type { ExamScheduleDeps } from '../../screens/examSchedule/examScheduleStore';

/** The schedule screen's store, wired to the app's real services. */
export function appExamScheduleDeps(): ExamScheduleDeps {
  const { preferences, examService, navigator, getNow } = getServices();
  return { preferences, service: examService, translate, navigator, getNow };
}

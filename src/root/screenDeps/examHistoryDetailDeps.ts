import { getServices } from '../services';
import { translate } from '../../i18n';
import type { ExamHistoryDetailDeps } from '../../screens/examHistoryDetail/examHistoryDetailStore';

/** The history detail's store, wired to the app's real services. */
export function appExamHistoryDetailDeps(): ExamHistoryDetailDeps {
  const { preferences, appValues, resultUploads, navigator, logout } = getServices();
  return { preferences, appValues, resultUploads, navigator, logout, translate };
}

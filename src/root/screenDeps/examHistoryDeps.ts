/*
 * Picks the services the exam history store takes out of the shared set, passing each on as the
 * same instance other screens get, and adds the translate function.
 */
import { getServices } from '../services';
import { translate } from '../../i18n';
import type { ExamHistoryDeps } from '../../screens/examHistory/examHistoryStore';

/** The history screen's store, wired to the app's real services. */
export function appExamHistoryDeps(): ExamHistoryDeps {
  const services = getServices();
  return {
    preferences: services.preferences,
    service: services.examService,
    examDatabase: services.examDatabase,
    appValues: services.appValues,
    resultUploads: services.resultUploads,
    navigator: services.navigator,
    logout: services.logout,
    translate,
  };
}

/*
 * Maps the shared services onto what the exam detail store takes, adding the device's clock and
 * zone and a download call bound to the app's file downloads.
 */
import { getServices } from '../services';
import { downloadFileBatch } from '../../sync/fileBatch';
import type { ExamDetailDeps } from '../../screens/examDetail/examDetailStore';

/** The exam detail's store, wired to the app's real services. */
export function appExamDetailDeps(): ExamDetailDeps {
  const services = getServices();
  const { preferences, examDatabase, examService, appValues, getNow, navigator } = services;
  return {
    preferences,
    examDatabase,
    service: examService,
    appValues,
    getNow,
    unconfirmedServerNow: services.unconfirmedServerNow,
    // getTimezoneOffset counts minutes behind UTC, so the sign is turned: UTC+9 gives -540 there
    // and 540 here.
    deviceZoneOffset: () => -new Date().getTimezoneOffset(),
    deviceNow: () => new Date(),
    downloadFiles: (urls) => downloadFileBatch({ fileDownloads: services.fileDownloads }, urls),
    navigator,
    logout: services.logout,
  };
}

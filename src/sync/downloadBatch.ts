// One download batch: today's exams not downloaded yet are stamped, reported and their
// media fetched. Files of exams still to be taken are kept (a later batch on the same day
// must not strip an earlier exam's media), and files missing from an earlier batch that
// was cut short are fetched again without stamping or reporting their exams a second time.
import type { WireExam } from '../utils/wireRecords';
import type { FileUrlMap } from '../utils/appValues';
import { formatDateTime, localDayText } from '../utils/dateText';
import { debugLog } from '../platform/debugLog';
import { gatherFileUrls, missingFileUrls, uniqueUrls, type ExamWithFiles } from './mediaUrls';
import { downloadFileBatch } from './fileBatch';
import { createFrameReport } from './frameReport';
import { isCompleteOrSent, isEmpty, mergeStatuses } from './statusMerge';
import type { SyncDeps, SyncUser } from './syncDeps';

export type BatchProgress = {
  isDownloading: boolean;
  downloadFileCount: number;
  downloadedCount: number;
};

type BatchDeps = Pick<
  SyncDeps,
  | 'examService'
  | 'examDatabase'
  | 'preferences'
  | 'fileDownloads'
  | 'appValues'
  | 'deviceNow'
  | 'nextFrame'
>;

/**
 * Runs the batch for `exams` (today's exams in full). Resolves with whether a batch ran
 * to its end (the day's download counts as done); never rejects.
 */
export async function runDownloadBatch(
  deps: BatchDeps,
  user: SyncUser,
  exams: readonly WireExam[],
  report: (progress: BatchProgress) => void,
): Promise<boolean> {
  const { appValues, fileDownloads } = deps;
  const batch = exams.filter((exam) => isEmpty(exam.downloadTime));
  const earlier = exams.filter((exam) => !isEmpty(exam.downloadTime));
  const missing = await missingFileUrls(
    gatherFileUrls(earlier),
    appValues.getState().fileUrlsMap,
    (location) => fileDownloads.exists(location),
  );
  if (batch.length === 0 && missing.length === 0) return false;
  report({ isDownloading: true, downloadFileCount: 0, downloadedCount: 0 });

  const stamp = downloadStamp(deps.deviceNow());
  const stamped = batch.map((exam) => ({ ...exam, downloadTime: stamp }));
  // The stamp is written and the report sent first, as always; only their reply is not
  // waited for before the files, since nothing the batch does depends on it.
  const reported = storeAndReport(deps, user, stamped, stamp);
  // Which earlier files stay is worked out while the new ones come: neither depends on the
  // other. Until it is known, the app's map keeps its earlier entries beside the new ones.
  let kept: FileUrlMap | null = null;
  const keeping = keepFilesStillNeeded(deps, user, exams).then((entries) => (kept = entries));
  const mapBefore = appValues.getState().fileUrlsMap;

  // The new entries grow in place; the app's map and the progress are drawn at most once a
  // frame, however many files arrive in it. The last file and every failure show at once.
  const arrivals: FileUrlMap = {};
  const urls = uniqueUrls([...gatherFileUrls(stamped), ...missing]);
  const total = urls.length;
  let arrived = 0;
  let settled = 0;
  const shown = createFrameReport(deps.nextFrame, (downloadedCount: number) => {
    appValues.setState({ fileUrlsMap: { ...(kept ?? mapBefore), ...arrivals } });
    report({ isDownloading: true, downloadFileCount: total, downloadedCount });
  });
  // The count is known before the first file: the overlay shows 0 % rather than turning.
  if (total > 0) shown.later(0);
  await downloadFileBatch(
    { fileDownloads },
    urls,
    ({ url, location }) => {
      arrivals[url] = location;
      arrived += 1;
      settled += 1;
      if (settled === total) shown.now(arrived);
      else shown.later(arrived);
    },
    () => {
      settled += 1;
      shown.now(arrived);
    },
  );
  const map: FileUrlMap = { ...(await keeping), ...arrivals };
  appValues.setState({ fileUrlsMap: map });

  await reported;
  try {
    await deps.preferences.setFileUrlsMap(map);
    await deps.preferences.setLastDownloadDateTime(localDayText(deps.deviceNow()));
  } catch (error) {
    debugLog('storing the file map failed', String(error));
  }
  report({ isDownloading: false, downloadFileCount: 0, downloadedCount: 0 });
  return true;
}

/** The stamp that says an exam's files are on the device: the device's time now, in UTC. */
export const downloadStamp = (deviceNow: Date) => formatDateTime({ at: deviceNow, zone: 'utc' });

type ExamFilesDeps = Pick<SyncDeps, 'appValues'> & {
  preferences: Pick<SyncDeps['preferences'], 'setFileUrlsMap'>;
  /** Downloads the addresses (each once) and gives the new entries of the file map. */
  downloadFiles: (urls: string[]) => Promise<FileUrlMap>;
};

/**
 * One exam's files, fetched as a batch fetches them, kept in the app's map and stored with
 * it (so that they are found after a restart and offline). Gives the map and the addresses
 * that did not arrive; rejects when the map cannot be stored.
 */
export async function downloadExamFiles(
  deps: ExamFilesDeps,
  exam: ExamWithFiles,
): Promise<{ fileUrlMap: FileUrlMap; missing: string[] }> {
  const urls = uniqueUrls(gatherFileUrls([exam]));
  const entries = await deps.downloadFiles(urls);
  const fileUrlMap = { ...deps.appValues.getState().fileUrlsMap, ...entries };
  deps.appValues.setState({ fileUrlsMap: fileUrlMap });
  await deps.preferences.setFileUrlsMap(fileUrlMap);
  return { fileUrlMap, missing: urls.filter((url) => !(url in entries)) };
}

/**
 * Deletes the files whose address neither the batch's exams nor a stored exam still to be
 * taken names, and returns the map's other entries. Failures are ignored: at worst a file
 * stays in the cache.
 */
async function keepFilesStillNeeded(
  deps: BatchDeps,
  user: SyncUser,
  exams: readonly WireExam[],
): Promise<FileUrlMap> {
  const map = deps.appValues.getState().fileUrlsMap;
  let needed = new Set<string>();
  try {
    const [rows, statuses] = await Promise.all([
      deps.examDatabase.getExamRows(user.schoolId),
      deps.examDatabase.getExamStatus(user.id, user.schoolId),
    ]);
    // Only the exams still to be taken are read whole, and not the batch's own, which are
    // at hand: a term's finished exams name no file that is kept.
    const given = new Set(exams.map((exam) => exam.examID));
    const ids = mergeStatuses(rows, statuses)
      .filter((record) => !isCompleteOrSent(record) && !given.has(record.examID))
      .map((record) => record.examID);
    const others = ids.length > 0 ? await deps.examDatabase.getExamsIn(user.schoolId, ids) : [];
    needed = new Set(gatherFileUrls([...exams, ...others]));
  } catch (error) {
    // Without the list nothing is known to be unneeded: keep every file.
    debugLog('reading the stored exams failed; keeping every file', String(error));
    return { ...map };
  }
  const kept: FileUrlMap = {};
  await Promise.all(
    Object.entries(map).map(async ([url, location]) => {
      if (needed.has(url)) {
        kept[url] = location;
        return;
      }
      try {
        if (await deps.fileDownloads.exists(location)) await deps.fileDownloads.remove(location);
      } catch (error) {
        debugLog('deleting an old media file failed', String(error));
      }
    }),
  );
  return kept;
}

// The exams were stored whole a moment ago: only their rows' stamp changes.
async function storeAndReport(deps: BatchDeps, user: SyncUser, stamped: WireExam[], stamp: string) {
  if (stamped.length === 0) return;
  try {
    const ids = stamped.map((exam) => exam.examID);
    await deps.examDatabase.stampDownloadTime(user.schoolId, ids, stamp);
  } catch (error) {
    debugLog('storing the download stamps failed', String(error));
    return;
  }
  const reply = await deps.examService.downloadDone(
    user.id,
    user.schoolId,
    stamped.map((exam) => exam.examID),
  );
  if (!reply.ok) debugLog('reporting the download failed');
}

// Downloads a list of media addresses at once, each address once, and reports every
// arrival. Used by the home screen's batch and by the exam detail's start.
import type { FileDownloads } from '../platform/fileDownloads';
import type { FileUrlMap } from '../utils/appValues';
import { debugLog } from '../platform/debugLog';
import { uniqueUrls } from './mediaUrls';
import { localFileName } from './fileNames';

export type FileArrival = {
  url: string;
  location: string;
  /** Files arrived so far, this one included. */
  arrived: number;
  /** Addresses in the batch, each counted once. */
  total: number;
};

export type FileBatchDeps = {
  fileDownloads: Pick<FileDownloads, 'download'>;
  /** Makes the batch's file names unique; the device clock by default. */
  batchTag?: string;
};

// Two batches may start in the same millisecond (home's and the exam detail's): the random
// part keeps their file names apart.
const newBatchTag = () => `${Date.now().toString(36)}${Math.random().toString(36).slice(2, 8)}`;

/**
 * Resolves with the new map entries (address to local location) once every download has
 * arrived or failed; a failed address is left out, not tried again, and told to
 * `onFailure`. Never rejects.
 */
export async function downloadFileBatch(
  { fileDownloads, batchTag = newBatchTag() }: FileBatchDeps,
  urls: readonly string[],
  onArrival?: (arrival: FileArrival) => void,
  onFailure?: (url: string) => void,
): Promise<FileUrlMap> {
  const unique = uniqueUrls(urls);
  const entries: FileUrlMap = {};
  let arrived = 0;
  await Promise.all(
    unique.map(async (url, index) => {
      try {
        const location = await fileDownloads.download(url, localFileName(url, batchTag, index));
        entries[url] = location;
        arrived += 1;
        onArrival?.({ url, location, arrived, total: unique.length });
      } catch (error) {
        debugLog('a media download failed', String(error));
        onFailure?.(url);
      }
    }),
  );
  return entries;
}

// Exam media files in the app's private cache area. This module fetches one file and
// answers for existing ones; the batch, its counters and the map live in src/sync.
import { Directory, File, Paths } from 'expo-file-system';
import { debugLog } from './debugLog';
import { asFileUri, isInMediaFolder } from './mediaLocation';

export interface FileDownloads {
  /**
   * Fetches `url` into a new cache file called `localName` (a name chosen by the caller,
   * never taken from the address) and resolves with the location to record in the file
   * map. Rejects when the file could not be fetched.
   */
  download(url: string, localName: string): Promise<string>;
  /**
   * Whether the file a recorded location names is still there; false for any failure and
   * for a location outside our media folder.
   */
  exists(location: string): Promise<boolean>;
  /**
   * Deletes the file a recorded location names; a missing file is no failure, and a
   * location outside our media folder is left alone.
   */
  remove(location: string): Promise<void>;
}

const FOLDER = 'exam-media';

function mediaFolder(): Directory {
  const folder = new Directory(Paths.cache, FOLDER);
  if (!folder.exists) folder.create({ intermediates: true, idempotent: true });
  return folder;
}

// Only files inside our media folder are looked at or deleted: the map comes from storage.
function isOurs(location: string): boolean {
  if (isInMediaFolder(location, new Directory(Paths.cache, FOLDER).uri)) return true;
  debugLog('ignoring a file map location outside the media folder');
  return false;
}

export function createFileDownloads(): FileDownloads {
  return {
    async download(url, localName) {
      const target = new File(mediaFolder(), localName);
      try {
        const file = await File.downloadFileAsync(url, target, { idempotent: true });
        return file.uri;
      } catch (error) {
        // Android streams into the target: a download cut short leaves part of a file.
        if (target.exists) target.delete();
        throw error;
      }
    },
    async exists(location) {
      if (!isOurs(location)) return false;
      try {
        return new File(asFileUri(location)).exists;
      } catch {
        return false;
      }
    },
    async remove(location) {
      if (!isOurs(location)) return;
      const file = new File(asFileUri(location));
      if (file.exists) file.delete();
    },
  };
}

// Exam media files in the app's private cache area. This module fetches one file and
// answers for existing ones; the batch, its counters and the map live in src/sync.
import { Directory, File, Paths } from 'expo-file-system';

export interface FileDownloads {
  /**
   * Fetches `url` into a new cache file called `localName` (a name chosen by the caller,
   * never taken from the address) and resolves with the location to record in the file
   * map. Rejects when the file could not be fetched.
   */
  download(url: string, localName: string): Promise<string>;
  /** Whether the file a recorded location names is still there; false for any failure. */
  exists(location: string): Promise<boolean>;
  /** Deletes the file a recorded location names; a missing file is no failure. */
  remove(location: string): Promise<void>;
}

const FOLDER = 'exam-media';

// A recorded location is a file:// address; old maps may hold a bare path.
const asFileUri = (location: string) =>
  location.startsWith('file://') ? location : `file://${location}`;

function mediaFolder(): Directory {
  const folder = new Directory(Paths.cache, FOLDER);
  if (!folder.exists) folder.create({ intermediates: true, idempotent: true });
  return folder;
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
      try {
        return new File(asFileUri(location)).exists;
      } catch {
        return false;
      }
    },
    async remove(location) {
      const file = new File(asFileUri(location));
      if (file.exists) file.delete();
    },
  };
}

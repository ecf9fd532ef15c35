// Exam media files in the app's private cache area. This module fetches one file and
// answers for existing ones; the batch, its counters and the map live in src/sync.
import { Directory, File, Paths } from 'expo-file-system';
import { debugLog } from './debugLog';
import { asFileUri, isInMediaFolder } from './mediaLocation';
import { hasExtension } from './mediaTypes';

export interface FileDownloads {
  /**
   * Fetches `url` into a new cache file called `localName` (a name chosen by the caller,
   * never taken from the address) and resolves with the location to record in the file
   * map. A name without an extension (the address's path has none) gets the one the reply's
   * Content-Type gives, so that the copy's kind can be told from its name. Rejects when the
   * file could not be fetched.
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

const EXTENSION = /^[A-Za-z0-9]{1,8}$/;

/**
 * The download into a folder of its own, named by the platform from the reply's headers
 * (its Content-Type gives the extension where the address has none), then moved to our own
 * name with that extension. Only the extension is taken from the platform's name.
 */
async function downloadByReplyType(url: string, localName: string): Promise<string> {
  const folder = mediaFolder();
  const landing = new Directory(folder, `${localName}-landing`);
  try {
    landing.create({ intermediates: true, idempotent: true });
    const landed = await File.downloadFileAsync(url, landing, { idempotent: true });
    const extension = landed.extension.replace(/^\./, '');
    const target = new File(
      folder,
      EXTENSION.test(extension) ? `${localName}.${extension}` : localName,
    );
    if (target.exists) target.delete();
    await landed.move(target);
    return target.uri;
  } finally {
    if (landing.exists) landing.delete();
  }
}

export function createFileDownloads(): FileDownloads {
  return {
    async download(url, localName) {
      if (!hasExtension(localName)) return downloadByReplyType(url, localName);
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

// Whether a location from the stored file map names a file directly inside our media
// folder. The map is read back from storage, so a damaged one must not steer a delete or
// a lookup at any other file the app can reach (its database, preferences, other caches).

// Our own names are letters, digits, '-' and one optional extension (see src/sync/fileNames).
const OWN_NAME = /^[A-Za-z0-9_-]+(\.[A-Za-z0-9]{1,8})?$/;

/** A recorded location is a file:// address; old maps may hold a bare absolute path. */
export function asFileUri(location: string): string {
  return location.startsWith('/') ? `file://${location}` : location;
}

/** True only for `<folderUri>/<one of our file names>`; anything else is not ours. */
export function isInMediaFolder(location: string, folderUri: string): boolean {
  const folder = folderUri.replace(/\/+$/, '');
  if (!folder.startsWith('file://')) return false;
  const uri = asFileUri(location);
  if (!uri.startsWith(`${folder}/`)) return false;
  let name: string;
  try {
    name = decodeURIComponent(uri.slice(folder.length + 1));
  } catch {
    return false;
  }
  return OWN_NAME.test(name);
}

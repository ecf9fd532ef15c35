import { PermissionsAndroid, Platform } from 'react-native';

/**
 * Android asks for writing to external storage and waits for the answer, whatever it is
 * (newer Androids refuse it without asking; that is fine, downloads go to the app's cache).
 */
export async function requestStoragePermission(): Promise<void> {
  if (Platform.OS !== 'android') return;
  try {
    await PermissionsAndroid.request(PermissionsAndroid.PERMISSIONS.WRITE_EXTERNAL_STORAGE);
  } catch {
    // An answer we cannot read is no answer; sign-in goes on either way.
  }
}

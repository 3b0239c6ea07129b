/**
 * Folders for downloaded documents: the app's temporary folder, and on Android the folder for
 * shared downloads (asking for the storage permission where the system still needs it).
 */
import { Directory, Paths } from 'expo-file-system';
import { androidPermissions } from './android_permissions';
import { debugLog } from './debug_log';
import { platform } from './platform';

/**
 * What the folder rules need of the device (Expo's unless a caller hands in another); Expo has no
 * list of external folders, so phones use the document folder.
 */
export interface StorageDevice {
  temporaryDirectory(): Promise<string>;
  externalStorageDirectories(): Promise<string[]>;
  requestStoragePermission(): Promise<boolean>;
  /** Creates the folder when it is missing. */
  ensureDirectory(path: string): Promise<void>;
}

function plainPath(uri: string): string {
  return uri.replace(/^file:\/\//, '').replace(/\/+$/, '');
}

const expoDevice: StorageDevice = {
  async temporaryDirectory() {
    return plainPath(Paths.cache.uri);
  },
  async externalStorageDirectories() {
    return [plainPath(Paths.document.uri)];
  },
  async requestStoragePermission() {
    return androidPermissions.request(androidPermissions.writeExternalStorage);
  },
  async ensureDirectory(path) {
    const dir = new Directory(`file://${path}`);
    if (!dir.exists) dir.create({ intermediates: true, idempotent: true });
  },
};

export async function getTemporaryDirectoryPath(device: StorageDevice = expoDevice): Promise<string> {
  return device.temporaryDirectory();
}

/** Android: the shared-downloads folder, or null when the storage permission is refused. */
export async function getExternalStorageDirectoryPermission(
  device: StorageDevice = expoDevice,
): Promise<string | null> {
  const sdk = await platform.androidSdkLevel();
  if (sdk < 33) {
    const granted = await device.requestStoragePermission();
    if (!granted) return null;
  }
  const first = (await device.externalStorageDirectories())[0];
  let folder = '';
  if (first !== undefined) folder = sdk < 30 ? first : `${first}/shareData`;
  if (folder !== '') {
    try {
      await device.ensureDirectory(folder);
    } catch (error) {
      debugLog('storage folder', folder, error);
    }
  }
  return folder;
}

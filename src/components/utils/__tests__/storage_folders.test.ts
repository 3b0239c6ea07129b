/*
 * Checks which external folder is chosen for an Android SDK level, a permission answer and the
 * folders a device reports. The platform override sets the level, and a fake device records what
 * was asked and created.
 */
import { setPlatformOverride } from '../platform';
import {
  getExternalStorageDirectoryPermission,
  getTemporaryDirectoryPath,
  type StorageDevice,
} from '../storage_folders';

/**
 * `calls` is returned beside the device because its methods update it while the code under test
 * runs.
 */
function fakeDevice(granted: boolean, folders: string[]) {
  const calls = { asked: 0, created: [] as string[] };
  const device: StorageDevice = {
    temporaryDirectory: async () => '/data/cache',
    externalStorageDirectories: async () => folders,
    requestStoragePermission: async () => {
      calls.asked++;
      return granted;
    },
    ensureDirectory: async (path) => {
      calls.created.push(path);
    },
  };
  return { calls, device };
}

describe('getExternalStorageDirectoryPermission', () => {
  // From SDK 30 the answer is a shareData folder inside the first directory; 29 gets the directory
  // itself. From 33 no permission is asked, so a refusal there does not matter, while at 32 it
  // gives null.
  it.each<[number, boolean, string[], string | null, number]>([
    [31, true, ['/ext/a', '/ext/b'], '/ext/a/shareData', 1],
    [29, true, ['/ext/a'], '/ext/a', 1],
    [30, true, ['/ext/a'], '/ext/a/shareData', 1],
    [33, false, ['/ext/a'], '/ext/a/shareData', 0],
    [34, true, [], '', 0],
    [32, false, ['/ext/a'], null, 1],
    [28, false, ['/ext/a'], null, 1],
  ])('SDK %i, permission %s, folders %j → %j', async (sdkInt, granted, folders, expected, asked) => {
    const restore = setPlatformOverride('android', { android: { sdkInt } });
    const { calls, device } = fakeDevice(granted, folders);
    await expect(getExternalStorageDirectoryPermission(device)).resolves.toBe(expected);
    expect(calls.asked).toBe(asked);
    expect(calls.created).toEqual(expected ? [expected] : []);
    restore();
  });

  it('answers the temporary folder', async () => {
    const { device } = fakeDevice(true, []);
    await expect(getTemporaryDirectoryPath(device)).resolves.toBe('/data/cache');
  });
});

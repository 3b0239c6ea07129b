/*
 * Checks which Android intents the package hand-off starts, and that iOS and the web start none.
 * Most cases pass `systemInstaller` a launcher that writes its intents into an array, then compare
 * that array with the expected list. One case drives a whole `UpgradeState` update through the
 * same launcher, and the last goes through the module mocks to reach the default launcher. The
 * platform override has to be set before the installer is called, because the platform is read at
 * call time.
 */
import { PermissionsAndroid } from 'react-native';

import { resetPlatformOverride, setPlatformOverride, type OsKind } from '@components/utils/platform';
import type { SystemLauncher } from '@components/utils/system_apps';
import { NewVersionInfo } from '../new_version_info';
import { hostInstaller, installPackagesPermission, systemInstaller } from '../installer';
import { defaultUpgradeDeps, UpgradeState } from '../upgrade_state';

// Keeps the module's other exports real and replaces just the call that would launch an activity.
// Jest hoists these mocks above the imports, so the installer module already loads against them.
jest.mock('expo-intent-launcher', () => ({
  ...jest.requireActual('expo-intent-launcher'),
  startActivityAsync: jest.fn(async () => ({ resultCode: 0 })),
}));
jest.mock('expo-file-system/legacy', () => ({
  getContentUriAsync: jest.fn(async (uri: string) =>
    uri.replace(
      'file:///data/user/0/com.molan.shipper/files/',
      'content://com.molan.shipper.FileSystemFileProvider/expo_files/',
    ),
  ),
}));

const SAVED = '/data/user/0/com.molan.shipper/files/shareData/shipper-1.1.0.apk';
const CONTENT = 'content://com.molan.shipper.FileSystemFileProvider/expo_files/shareData/shipper-1.1.0.apk';
/**
 * The flags are two Android bits joined: 0x10000000 starts the activity in a new task and 0x1
 * grants it read access to the content address.
 */
const INSTALL_INTENT = [
  'android.intent.action.VIEW',
  { data: CONTENT, type: 'application/vnd.android.package-archive', flags: 0x10000001 },
];

/** A launcher that records the intents and answers content addresses like the file provider. */
function recordingLauncher(options: { missingActions?: string[] } = {}) {
  const started: [string, object][] = [];
  const launcher: SystemLauncher = {
    contentUri: async (uri) =>
      uri.replace(
        'file:///data/user/0/com.molan.shipper/files/',
        'content://com.molan.shipper.FileSystemFileProvider/expo_files/',
      ),
    startActivity: async (action, params) => {
      // Throws before the push, so a refused action leaves no entry in `started`. In an async
      // function the throw reaches the caller as a rejection.
      if (options.missingActions?.includes(action)) throw new Error(`No Activity found to handle ${action}`);
      started.push([action, params]);
    },
  };
  return { started, launcher };
}

// The platform override outlives a test, so without this reset an 'ios' or 'android' setting would
// leak into the next one.
afterEach(() => {
  resetPlatformOverride();
  jest.restoreAllMocks();
});

describe('the system installer on Android', () => {
  beforeEach(() => setPlatformOverride('android'));

  it('opens the package’s content address for installation, readable by the installer in its own task', async () => {
    const { started, launcher } = recordingLauncher();
    await systemInstaller(undefined, launcher).openPackage(SAVED);
    expect(started).toEqual([INSTALL_INTENT]);
  });

  it.each([
    [true, true],
    [false, false],
  ])('install permission held %s: can request installs %s', async (held, answer) => {
    const asked: string[] = [];
    const installer = systemInstaller({
      hasPermission: async (permission) => {
        asked.push(permission);
        return held;
      },
    });
    await expect(installer.canRequestInstalls()).resolves.toBe(answer);
    expect(asked).toEqual(['android.permission.REQUEST_INSTALL_PACKAGES']);
  });

  // `missingActions` decides the branch: with none missing the app's own page opens; with that
  // page missing its start rejects and the security settings follow. The refused attempt isn't
  // recorded, so both rows expect a single intent.
  it.each([
    [
      'Android 8 and later',
      [],
      [['android.settings.MANAGE_UNKNOWN_APP_SOURCES', { data: 'package:com.molan.shipper' }]],
    ],
    [
      'older systems without the page',
      ['android.settings.MANAGE_UNKNOWN_APP_SOURCES'],
      [['android.settings.SECURITY_SETTINGS', {}]],
    ],
  ])('前往设置 opens this app’s install-unknown-apps switch (%s)', async (_label, missingActions, intents) => {
    const { started, launcher } = recordingLauncher({ missingActions });
    await systemInstaller(undefined, launcher).requestInstallPermission();
    expect(started).toEqual(intents);
  });

  it('a missing package or no installer rejects, for the dialog to keep its 安装', async () => {
    const noFile: SystemLauncher = {
      contentUri: async () => Promise.reject(new Error('File does not exist')),
      startActivity: async () => undefined,
    };
    await expect(systemInstaller(undefined, noFile).openPackage(SAVED)).rejects.toThrow('File does not exist');
    // Here the content address resolves and the start of the intent is what fails, so the two
    // halves cover both steps of `openPackage`.
    const { launcher } = recordingLauncher({ missingActions: ['android.intent.action.VIEW'] });
    await expect(systemInstaller(undefined, launcher).openPackage(SAVED)).rejects.toThrow('No Activity');
  });

  it('立即更新 checks the permission, downloads and hands the package to the system installer', async () => {
    // The installer below gets no device of its own, so its permission check goes through the
    // default one, down to this spy.
    const check = jest.spyOn(PermissionsAndroid, 'check').mockResolvedValue(true);
    const { started, launcher } = recordingLauncher();
    const info = new NewVersionInfo();
    info.hasNewVersion = true;
    info.url = 'https://download.example/shipper-1.1.0.apk';
    const toasts: string[] = [];
    const state = new UpgradeState(info, () => undefined, {
      ...defaultUpgradeDeps(),
      installer: systemInstaller(undefined, launcher),
      toast: (text) => toasts.push(text),
      download: async (_url, onProgress) => {
        // Received equals total, so progress is 1 before the path is known; the button turns to
        // install after the hand-off, when the path is stored.
        onProgress(1, 1);
        return SAVED;
      },
    });
    await state.update();
    expect(check).toHaveBeenCalledWith(installPackagesPermission);
    expect(started).toEqual([INSTALL_INTENT]);
    expect(state.mainButton).toEqual({ kind: 'install' });
    expect(toasts).toEqual([]);
    // Uses the path kept by `update`, so a second identical intent starts without another
    // download.
    await state.install();
    expect(started).toEqual([INSTALL_INTENT, INSTALL_INTENT]);
  });
});

describe('the system installer elsewhere', () => {
  it.each<OsKind>(['ios', 'web'])('%s: cannot install, opens no setting and no package', async (os) => {
    setPlatformOverride(os);
    const { started, launcher } = recordingLauncher();
    // Would answer true if asked, so the false below can come only from the platform check that
    // precedes it.
    const hasPermission = jest.fn(async () => true);
    const installer = systemInstaller({ hasPermission }, launcher);
    await expect(installer.canRequestInstalls()).resolves.toBe(false);
    await installer.requestInstallPermission();
    // `openPackage` makes no platform check of its own; the rejection comes out of
    // `openFileWithSystem`.
    await expect(installer.openPackage(SAVED)).rejects.toThrow();
    expect(started).toEqual([]);
    expect(hasPermission).not.toHaveBeenCalled();
  });
});

describe('the Expo launcher', () => {
  it('gets the content address from expo-file-system and starts the intent with expo-intent-launcher', async () => {
    setPlatformOverride('android');
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    const { startActivityAsync } = require('expo-intent-launcher');
    // `hostInstaller` is built at module load without a launcher, so this call takes the default
    // Expo path and meets the two module mocks.
    await hostInstaller.openPackage(SAVED);
    expect(startActivityAsync).toHaveBeenCalledWith(...INSTALL_INTENT);
  });
});

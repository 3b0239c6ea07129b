/**
 * Hand-off of a downloaded package to the system's installer (Android): the package's content
 * address opened for installation (see system_apps.ts). The system installer verifies and
 * installs; the app installs nothing itself.
 */
import { androidPermissions, type Permission } from '@components/utils/android_permissions';
import { platform } from '@components/utils/platform';
import {
  intentActions,
  openAppSettingsPage,
  openFileWithSystem,
  packageArchiveType,
  type SystemLauncher,
} from '@components/utils/system_apps';

export interface PackageInstaller {
  /** Whether the app may ask the system to install packages. */
  canRequestInstalls(): Promise<boolean>;
  /** Opens the system's setting for installing apps from outside the store. */
  requestInstallPermission(): Promise<void>;
  /** Opens the package with the system's default handler (the package installer). */
  openPackage(path: string): Promise<void>;
}

export const installPackagesPermission = 'android.permission.REQUEST_INSTALL_PACKAGES' as Permission;

export interface InstallerDevice {
  hasPermission(permission: Permission): Promise<boolean>;
}

const reactNativeDevice: InstallerDevice = {
  hasPermission: (permission) => androidPermissions.check(permission),
};

/**
 * The installer over the system. The permission check answers whether the app holds the
 * install-packages permission (app.json); the user's own switch for this app ("install unknown
 * apps") has no Expo or React Native reading, and when it is off the system installer itself
 * leads to it. `launcher` starts the system's pages (Expo's when not given).
 */
export function systemInstaller(
  device: InstallerDevice = reactNativeDevice,
  launcher?: SystemLauncher,
): PackageInstaller {
  return {
    async canRequestInstalls() {
      if (!platform.isAndroid) return false;
      return device.hasPermission(installPackagesPermission);
    },
    async requestInstallPermission() {
      if (!platform.isAndroid) return;
      // Systems before Android 8 keep the switch for all apps in the security settings.
      await openAppSettingsPage(intentActions.manageUnknownAppSources, intentActions.securitySettings, launcher);
    },
    async openPackage(path) {
      await openFileWithSystem(path, packageArchiveType, launcher);
    },
  };
}

export const hostInstaller: PackageInstaller = systemInstaller();

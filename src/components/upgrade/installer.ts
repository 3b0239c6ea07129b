/**
 * Hand-off of a downloaded package to the system's installer (Android), over the host's
 * installer channel. The system installer verifies and installs; the app installs nothing itself.
 */
import { channelNames, messageChannel } from '../channel/native_channel';

export interface PackageInstaller {
  /** Whether the app may ask the system to install packages. */
  canRequestInstalls(): Promise<boolean>;
  /** Opens the system's setting for installing apps from outside the store. */
  requestInstallPermission(): Promise<void>;
  /** Opens the package with the system's default handler (the package installer). */
  openPackage(path: string): Promise<void>;
}

export const hostInstaller: PackageInstaller = {
  async canRequestInstalls() {
    return (await messageChannel(channelNames.installer).invoke<boolean>('canRequestPackageInstalls')) === true;
  },
  async requestInstallPermission() {
    await messageChannel(channelNames.installer).invoke('requestInstallPermission');
  },
  async openPackage(path) {
    await messageChannel(channelNames.installer).invoke('openPackage', { path });
  },
};

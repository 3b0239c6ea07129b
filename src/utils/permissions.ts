/** Storage-permission dialog and system settings pages. */
import { Linking } from 'react-native';

import { platform } from '@components/utils/platform';
import { openAppSettings, showStorageDialog } from '@components/utils/system_settings';

export { openAppSettings };

/** Opens the system's notification settings of the app (its settings page where there is none). */
export async function openNotificationSettings(): Promise<void> {
  if (platform.isAndroid) {
    try {
      const { packageName } = await platform.packageInfo();
      await Linking.sendIntent('android.settings.APP_NOTIFICATION_SETTINGS', [
        { key: 'android.provider.extra.APP_PACKAGE', value: packageName },
      ]);
      return;
    } catch {
      // Older systems: fall back to the app's settings page.
    }
  }
  await openAppSettings();
}

/** Tells the user that the storage permission is off and offers the settings; resolves when closed. */
export function requestStorage(): Promise<void> {
  return showStorageDialog();
}

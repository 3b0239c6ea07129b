/** Storage-permission dialog, system settings pages and the Android build facts. */
import { Linking } from 'react-native';

import { showSystemAlert } from '@components/utils/system_alert';
import { platform } from '@components/utils/platform';

/** Opens the app's page in the system settings; a failure changes nothing. */
export async function openAppSettings(): Promise<void> {
  try {
    await Linking.openSettings();
  } catch {
    // Nothing further: the user stays where they were.
  }
}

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
  return showSystemAlert({
    title: '手机存储权限关闭',
    message: '前往设置打开',
    testID: 'storage-permission-dialog',
    actions: [{ label: '取消' }, { label: '前往设置', isDefault: true, onPress: () => void openAppSettings() }],
  });
}

/** The Android build properties the app reads (only the SDK level). */
export async function readAndroidBuildData(): Promise<{ 'version.sdkInt': number }> {
  const info = await platform.androidInfo();
  return { 'version.sdkInt': info.sdkInt };
}

/** The app's page in the system settings, and the storage-permission dialog that leads there. */
import { Linking } from 'react-native';

import { showSystemAlert } from './custom_alert_system';

/** Opens the app's page in the system settings; a failure (no such page: a browser) changes nothing. */
export async function openAppSettings(): Promise<void> {
  try {
    await Linking.openSettings();
  } catch {
    // Nothing further: the user stays where they were.
  }
}

/** Tells the user that the storage permission is off and offers the settings; resolves when closed. */
export function showStorageDialog(): Promise<void> {
  return showSystemAlert({
    title: '手机存储权限关闭',
    message: '前往设置打开',
    testID: 'storage-permission-dialog',
    actions: [{ label: '取消' }, { label: '前往设置', isDefault: true, onPress: () => void openAppSettings() }],
  });
}

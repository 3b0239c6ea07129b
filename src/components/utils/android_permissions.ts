/**
 * Android runtime permissions through React Native. The web build takes the twin beside this
 * file: there React Native Web has no such module, and naming one pulls in its whole entry.
 */
import { PermissionsAndroid, type Permission } from 'react-native';

export type { Permission };

export const androidPermissions = {
  writeExternalStorage: PermissionsAndroid.PERMISSIONS.WRITE_EXTERNAL_STORAGE as Permission,
  check: (permission: Permission): Promise<boolean> => PermissionsAndroid.check(permission),
  /** Asks the user; answers whether the permission was granted. */
  async request(permission: Permission): Promise<boolean> {
    return (await PermissionsAndroid.request(permission)) === PermissionsAndroid.RESULTS.GRANTED;
  },
};

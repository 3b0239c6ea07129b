/** The browser has no Android permissions: none is held and none can be granted. */
import type { Permission } from 'react-native';

export type { Permission };

export const androidPermissions = {
  writeExternalStorage: 'android.permission.WRITE_EXTERNAL_STORAGE' as Permission,
  check: async (_permission: Permission): Promise<boolean> => false,
  async request(_permission: Permission): Promise<boolean> {
    return false;
  },
};

/**
 * Where the preferences persist on phones: plain keys in AsyncStorage, secure keys in the OS
 * keychain / keystore. The browser build has its own (preference_disk.web.ts).
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { deleteItemAsync, getItemAsync, setItemAsync } from 'expo-secure-store';

import type { PreferenceDisk } from './preference_store';

export const preferenceDisk: PreferenceDisk = {
  keys: () => AsyncStorage.getAllKeys(),
  read: (keys) => AsyncStorage.multiGet(keys),
  write: (key, value) => AsyncStorage.setItem(key, value),
  remove: (key) => AsyncStorage.removeItem(key),
  secureRead: (key) => getItemAsync(key),
  secureWrite: (key, value) => setItemAsync(key, value),
  secureRemove: (key) => deleteItemAsync(key),
};

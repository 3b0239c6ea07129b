/**
 * Where the preferences persist in the browser: the page's local storage, under the very keys
 * AsyncStorage's browser build uses (so stored choices carry over). The browser has no secure
 * store; the store keeps no secure keys there (preference_store.ts).
 */
import type { PreferenceDisk } from './preference_store';

type KeyValueStorage = Pick<Storage, 'length' | 'key' | 'getItem' | 'setItem' | 'removeItem'>;

const noSecureStore = () => Promise.reject(new Error('the browser has no secure store'));

/** The disk over `storage`; each call runs at once and answers a promise, failures as rejections. */
export function storageDisk(storage: () => KeyValueStorage): PreferenceDisk {
  const run = <T>(action: (local: KeyValueStorage) => T) =>
    new Promise<T>((resolve) => {
      resolve(action(storage()));
    });
  return {
    keys: () =>
      run((local) => {
        const keys: string[] = [];
        for (let i = 0; i < local.length; i += 1) keys.push(local.key(i) ?? '');
        return keys;
      }),
    read: (keys) => run((local) => keys.map((key) => [key, local.getItem(key)] as const)),
    write: (key, value) => run((local) => local.setItem(key, value)),
    remove: (key) => run((local) => local.removeItem(key)),
    secureRead: noSecureStore,
    secureWrite: noSecureStore,
    secureRemove: noSecureStore,
  };
}

export const preferenceDisk: PreferenceDisk = storageDisk(() => globalThis.localStorage);

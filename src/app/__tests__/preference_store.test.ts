/*
 * Opens the preference store on a simulated device or browser and reads the result through
 * AppStreamingStorage, the typed layer on top of it. On a device the secret keys go to the mocked
 * secure store and the rest to AsyncStorage; in the browser a disk built over a fake page storage
 * holds them all. Each test sets the platform before opening the store, since the expected token
 * key depends on it. Writes are queued, so a test awaits flush before it looks at what was stored.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import * as SecureStore from 'expo-secure-store';

import { resetPlatformOverride, setPlatformOverride, type OsKind } from '@components/utils/platform';
import { AppStreamingStorage, secureKeys } from '../app_streaming_storage';
import { storageDisk } from '../preference_disk.web';
import { openPreferenceStore } from '../preference_store';

// Jest lifts this call above the imports, so the store under test receives these mocks too. The
// read has no answer until a test gives it one, while writes and deletes succeed.
jest.mock('expo-secure-store', () => ({
  getItemAsync: jest.fn(),
  setItemAsync: jest.fn(async () => undefined),
  deleteItemAsync: jest.fn(async () => undefined),
}));

const secure = SecureStore as jest.Mocked<typeof SecureStore>;

beforeEach(async () => {
  await AsyncStorage.clear();
  // A reset drops the implementation as well as the recorded calls, so a rejection set by one test
  // does not reach the next.
  secure.getItemAsync.mockReset();
});
afterEach(() => resetPlatformOverride());

async function stored(values: Record<string, string>): Promise<void> {
  // Keys carry the "molan." prefix on disk and go without it in the code: privacyStatus with '1'
  // is stored as molan.privacyStatus.
  await AsyncStorage.multiSet(Object.entries(values).map(([key, value]) => [`molan.${key}`, value]));
}

describe('device preference store', () => {
  it.each<[OsKind, string]>([
    ['android', 'token'],
    ['ios', 'mobileToken'],
  ])('on %s a secure-store read failure loses only the token', async (os, tokenKey) => {
    setPlatformOverride(os);
    await stored({ privacyStatus: '1', phoneNumber: '13800138000', customerIds: '["5","7"]' });
    // The keystore entry cannot be read (say, its key was invalidated after a lock-screen change).
    secure.getItemAsync.mockRejectedValue(new Error('Could not decrypt the value'));

    const store = await openPreferenceStore(secureKeys);
    const storage = new AppStreamingStorage(store);

    expect(secure.getItemAsync).toHaveBeenCalledWith(`molan.${tokenKey}`);
    // The plain values come back typed: the text '1' as the number 1 and the JSON text as a list
    // of two ids. The unreadable token falls back to an empty text, and opening the store does not
    // reject.
    expect([
      storage.privacyStatus.value,
      storage.phoneNumber.value,
      storage.customerIds.value,
      storage.token.value,
    ]).toEqual([1, '13800138000', ['5', '7'], '']);
  });

  it('still reads the other secure key when one of them fails', async () => {
    setPlatformOverride('android');
    // The answer depends on the key, so a failure of mobileToken must not discard the value that
    // token returned.
    secure.getItemAsync.mockImplementation(async (key) => {
      if (key === 'molan.mobileToken') throw new Error('broken entry');
      return key === 'molan.token' ? 'tok-android' : null;
    });
    const storage = new AppStreamingStorage(await openPreferenceStore(secureKeys));
    expect(storage.token.value).toBe('tok-android');
  });

  it('signs in again after a failed read: the new token is written to the secure store', async () => {
    setPlatformOverride('android');
    secure.getItemAsync.mockRejectedValue(new Error('Could not decrypt the value'));
    const store = await openPreferenceStore(secureKeys);
    new AppStreamingStorage(store).token.setValue('tok-new');
    // setValue hands back no promise here, so flush is what guarantees the write has reached the
    // mock before the checks.
    await store.flush();
    expect(secure.setItemAsync).toHaveBeenCalledWith('molan.token', 'tok-new');
    // The token must not fall back to plain storage, even after its secure entry could not be
    // read.
    expect(await AsyncStorage.getItem('molan.token')).toBeNull();
  });
});

describe('browser preference store', () => {
  /** A page's local storage; `full` makes writes fail as a full storage does. */
  function pageStorage(initial: Record<string, string>) {
    const values = new Map(Object.entries(initial));
    const storage = {
      full: false,
      // A getter keeps the length current as entries come and go; a plain property would freeze at
      // the initial count.
      get length() {
        return values.size;
      },
      key: (index: number) => [...values.keys()][index] ?? null,
      getItem: (key: string) => values.get(key) ?? null,
      setItem: (key: string, value: string) => {
        if (storage.full) throw new Error('QuotaExceededError');
        values.set(key, value);
      },
      removeItem: (key: string) => void values.delete(key),
    };
    return { storage, values };
  }

  it('reads the app keys, writes and removes them in order, and outlives a failed write', async () => {
    setPlatformOverride('web');
    // The key other lacks the prefix: the store answers null for it, and it must still be there
    // untouched at the end.
    const { storage, values } = pageStorage({ 'molan.privacyStatus': '1', 'molan.mobileToken': 'tok', other: 'x' });
    const store = await openPreferenceStore(
      secureKeys,
      storageDisk(() => storage),
    );
    const prefs = new AppStreamingStorage(store);
    expect([prefs.privacyStatus.value, prefs.token.value, store.get('other')]).toEqual([1, 'tok', null]);

    // The write of 13800138000 throws while the storage is full, yet flush must still resolve. The
    // later removal of mobileToken and the write of 13900139000 then go through, which shows that
    // one failure does not block the queue.
    storage.full = true;
    prefs.phoneNumber.setValue('13800138000');
    await store.flush();
    storage.full = false;
    store.set('mobileToken', null);
    prefs.phoneNumber.setValue('13900139000');
    await store.flush();
    expect(Object.fromEntries(values)).toEqual({
      'molan.privacyStatus': '1',
      'molan.phoneNumber': '13900139000',
      other: 'x',
    });
  });
});

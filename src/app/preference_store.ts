/**
 * The key-value store behind the preferences, fully loaded into memory before the first
 * screen so reads are synchronous. Writes update memory at once and persist in the background.
 * On phones the sign-in token goes to the OS keychain / keystore instead of plain storage.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import * as SecureStore from 'expo-secure-store';

import { platform } from '@components/utils/platform';

export interface PreferenceStore {
  get(key: string): string | null;
  /** null removes the key. */
  set(key: string, value: string | null): void;
  /** Resolves when every write so far has reached the disk. */
  flush(): Promise<void>;
}

/** In-memory store: tests, and the base of the persistent one. */
export class MemoryPreferenceStore implements PreferenceStore {
  protected readonly values = new Map<string, string>();

  constructor(initial: Record<string, string> = {}) {
    for (const [key, value] of Object.entries(initial)) this.values.set(key, value);
  }

  get(key: string): string | null {
    return this.values.get(key) ?? null;
  }

  set(key: string, value: string | null): void {
    if (value === null) this.values.delete(key);
    else this.values.set(key, value);
  }

  async flush(): Promise<void> {}

  snapshot(): Record<string, string> {
    return Object.fromEntries(this.values);
  }
}

const PREFIX = 'molan.';

// SecureStore keys may only hold [A-Za-z0-9._-].
const secureKey = (key: string) => `${PREFIX}${key}`;

class PersistentPreferenceStore extends MemoryPreferenceStore {
  private pending: Promise<unknown> = Promise.resolve();

  constructor(private readonly secureKeys: ReadonlySet<string>) {
    super();
  }

  async load(): Promise<void> {
    const keys = (await AsyncStorage.getAllKeys()).filter((key) => key.startsWith(PREFIX));
    for (const [key, value] of await AsyncStorage.multiGet(keys)) {
      if (value !== null) this.values.set(key.slice(PREFIX.length), value);
    }
    for (const key of this.secureKeys) {
      let value: string | null = null;
      try {
        value = await SecureStore.getItemAsync(secureKey(key));
      } catch {
        // An unreadable keystore entry costs the sign-in only; the next sign-in overwrites it.
        value = null;
      }
      if (value !== null) this.values.set(key, value);
    }
  }

  override set(key: string, value: string | null): void {
    super.set(key, value);
    const write = this.secureKeys.has(key)
      ? () =>
          value === null ? SecureStore.deleteItemAsync(secureKey(key)) : SecureStore.setItemAsync(secureKey(key), value)
      : () => (value === null ? AsyncStorage.removeItem(PREFIX + key) : AsyncStorage.setItem(PREFIX + key, value));
    // Writes are chained so the disk sees them in order.
    this.pending = this.pending.then(write).catch(() => undefined);
  }

  override async flush(): Promise<void> {
    await this.pending;
  }
}

/** Opens the device store. `secureKeys` live in the OS secure store on phones. */
export async function openPreferenceStore(secureKeys: readonly string[]): Promise<PreferenceStore> {
  const store = new PersistentPreferenceStore(new Set(platform.isWeb ? [] : secureKeys));
  await store.load();
  return store;
}

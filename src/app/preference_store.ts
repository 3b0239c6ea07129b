/**
 * The key-value store behind the preferences, fully loaded into memory before the first
 * screen so reads are synchronous. Writes update memory at once and persist in the background.
 * On phones the sign-in token goes to the OS keychain / keystore instead of plain storage.
 */
import { platform } from '@components/utils/platform';
import { preferenceDisk } from './preference_disk';

export interface PreferenceStore {
  get(key: string): string | null;
  /** null removes the key. */
  set(key: string, value: string | null): void;
  /** Resolves when every write so far has reached the disk. */
  flush(): Promise<void>;
}

/** Where the store persists: plain keys, and the secure keys of phones. */
export interface PreferenceDisk {
  keys(): Promise<readonly string[]>;
  read(keys: readonly string[]): Promise<readonly (readonly [string, string | null])[]>;
  write(key: string, value: string): Promise<void>;
  remove(key: string): Promise<void>;
  secureRead(key: string): Promise<string | null>;
  secureWrite(key: string, value: string): Promise<void>;
  secureRemove(key: string): Promise<void>;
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

  constructor(
    private readonly secureKeys: ReadonlySet<string>,
    private readonly disk: PreferenceDisk,
  ) {
    super();
  }

  async load(): Promise<void> {
    const { disk } = this;
    const keys = (await disk.keys()).filter((key) => key.startsWith(PREFIX));
    for (const [key, value] of await disk.read(keys)) {
      if (value !== null) this.values.set(key.slice(PREFIX.length), value);
    }
    for (const key of this.secureKeys) {
      let value: string | null = null;
      try {
        value = await disk.secureRead(secureKey(key));
      } catch {
        // An unreadable keystore entry costs the sign-in only; the next sign-in overwrites it.
        value = null;
      }
      if (value !== null) this.values.set(key, value);
    }
  }

  override set(key: string, value: string | null): void {
    super.set(key, value);
    const { disk } = this;
    const write = this.secureKeys.has(key)
      ? () => (value === null ? disk.secureRemove(secureKey(key)) : disk.secureWrite(secureKey(key), value))
      : () => (value === null ? disk.remove(PREFIX + key) : disk.write(PREFIX + key, value));
    // Writes are chained so the disk sees them in order.
    this.pending = this.pending.then(write).catch(() => undefined);
  }

  override async flush(): Promise<void> {
    await this.pending;
  }
}

/** Opens the device store. `secureKeys` live in the OS secure store on phones. */
export async function openPreferenceStore(
  secureKeys: readonly string[],
  disk: PreferenceDisk = preferenceDisk,
): Promise<PreferenceStore> {
  const store = new PersistentPreferenceStore(new Set(platform.isWeb ? [] : secureKeys), disk);
  await store.load();
  return store;
}

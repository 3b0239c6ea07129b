/** Live stored preferences: read at the moment of use, written at once, announced to listeners. */
import { settings } from '@config/settings';
import { AddressModel } from '@page/will/demand/address_model';
import { retireSecret, type SecretSource } from '@components/http/secret_list';
import { platform } from '@components/utils/platform';
import { MemoryPreferenceStore, type PreferenceStore } from './preference_store';

interface Codec<T> {
  decode(text: string): T;
  encode(value: T): string;
}

const integer: Codec<number> = {
  decode: (text) => {
    const value = Number(text);
    if (!Number.isInteger(value)) throw new TypeError(`not an integer: ${text}`);
    return value;
  },
  encode: (value) => String(Math.trunc(value)),
};
const text: Codec<string> = { decode: (t) => t, encode: (v) => v };
const boolean: Codec<boolean> = { decode: (t) => t === 'true', encode: (v) => String(v) };
const textList: Codec<string[]> = {
  decode: (t) => {
    const value: unknown = JSON.parse(t);
    if (!Array.isArray(value) || !value.every((item) => typeof item === 'string')) {
      throw new TypeError('not a list of texts');
    }
    return value;
  },
  encode: (v) => JSON.stringify(v),
};
const addressList: Codec<AddressModel[]> = {
  decode: (t) => {
    const value: unknown = JSON.parse(t);
    if (!Array.isArray(value)) throw new TypeError('address history is not a JSON array');
    return value.map((item) => AddressModel.fromJson(item));
  },
  encode: (v) => JSON.stringify(v.map((item) => item.toJson())),
};

/** One live preference over a key of the store. */
export class Preference<T> {
  private readonly listeners = new Set<(value: T) => void>();
  private cache: { raw: string | null; value: T } | null = null;

  constructor(
    private readonly store: PreferenceStore,
    readonly key: string,
    private readonly defaultValue: () => T,
    private readonly codec: Codec<T>,
  ) {}

  /** The stored value, or the default while the key is absent (the default is not written back). */
  get value(): T {
    const raw = this.store.get(this.key);
    if (this.cache && this.cache.raw === raw) return this.cache.value;
    const value = raw === null ? this.defaultValue() : this.codec.decode(raw);
    this.cache = { raw, value };
    return value;
  }

  set value(value: T) {
    this.setValue(value);
  }

  setValue(value: T): void {
    this.store.set(this.key, this.codec.encode(value));
    const current = this.value;
    for (const listener of [...this.listeners]) listener(current);
  }

  /** Stream of values: the current one at once, then every change. Returns the unsubscribe. */
  listen(listener: (value: T) => void): () => void {
    this.listeners.add(listener);
    listener(this.value);
    return () => {
      this.listeners.delete(listener);
    };
  }

  /** Change subscription without the first value (for useSyncExternalStore). */
  readonly subscribe = (onChange: () => void): (() => void) => {
    const listener = () => onChange();
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  };

  readonly getSnapshot = (): T => this.value;
}

/** The token key differs per platform; a value under the other key is not seen. */
export function tokenKey(): string {
  return platform.isAndroid ? 'token' : 'mobileToken';
}

export class AppStreamingStorage {
  readonly privacyStatus: Preference<number>;
  readonly token: Preference<string>;
  readonly phoneNumber: Preference<string>;
  readonly unloadHistoryAddress: Preference<AddressModel[]>;
  readonly loadHistoryAddress: Preference<AddressModel[]>;
  readonly pushToken: Preference<string>;
  readonly customerId: Preference<string>;
  readonly customerIds: Preference<string[]>;
  readonly notificationPower: Preference<boolean>;
  readonly alreadyShowNotificationPower: Preference<boolean>;
  readonly serviceNum: Preference<string>;
  readonly bigMode: Preference<number>;
  readonly androidVersion: Preference<number>;

  constructor(readonly store: PreferenceStore) {
    const pref = <T>(key: string, fallback: () => T, codec: Codec<T>) => new Preference(store, key, fallback, codec);
    this.privacyStatus = pref('privacyStatus', () => 0, integer);
    this.token = pref(tokenKey(), () => '', text);
    this.phoneNumber = pref('phoneNumber', () => '', text);
    this.unloadHistoryAddress = pref('unloadHistoryAddress', () => [AddressModel.empty()], addressList);
    this.loadHistoryAddress = pref('loadHistoryAddress', () => [AddressModel.empty()], addressList);
    this.pushToken = pref('pushToken', () => '', text);
    this.customerId = pref('customerId', () => '', text);
    this.customerIds = pref('customerIds', () => [], textList);
    this.notificationPower = pref('notificationPower', () => true, boolean);
    this.alreadyShowNotificationPower = pref('alreadyShowNotificationPower', () => false, boolean);
    this.serviceNum = pref('serviceNum', () => settings.serviceHotline, text);
    this.bigMode = pref('bigMode', () => 0, integer);
    this.androidVersion = pref('androidVersion', () => 0, integer);
    // A replaced token stays masked in log texts: late replies and errors may still carry it.
    let token = this.token.value;
    this.token.subscribe(() => {
      const next = this.token.value;
      if (next !== token) retireSecret(token);
      token = next;
    });
  }

  /** Plain integer preferences of the same store (no change stream). */
  getInt(key: string): number | null {
    const raw = this.store.get(key);
    if (raw === null) return null;
    const value = Number(raw);
    return Number.isInteger(value) ? value : null;
  }

  setInt(key: string, value: number): void {
    this.store.set(key, String(Math.trunc(value)));
  }
}

/** Keys kept in the OS secure store on phones. */
export const secureKeys = ['token', 'mobileToken'] as const;

/**
 * The one global holder, assigned by start-up (or a test) before any request is made.
 * A live binding: importers see the assignment.
 */
export let appStorage: AppStreamingStorage = undefined as unknown as AppStreamingStorage;

/**
 * The stored secrets log texts mask: the token, and the push client id or device token (the
 * server's handle on this phone). Start-up registers it.
 */
export const storedSecrets: SecretSource = () =>
  appStorage ? [appStorage.token.value, appStorage.pushToken.value] : [];

export function setAppStorage(storage: AppStreamingStorage): AppStreamingStorage {
  appStorage = storage;
  return storage;
}

/** Tests: a fresh holder over memory, optionally seeded with raw values. */
export function openMemoryAppStorage(initial: Record<string, string> = {}): AppStreamingStorage {
  return setAppStorage(new AppStreamingStorage(new MemoryPreferenceStore(initial)));
}

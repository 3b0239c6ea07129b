/*
 * Covers the typed settings that AppStreamingStorage lays over a key-value store of texts. The
 * tests write through a field and then inspect the raw store, or seed the raw store and read
 * through the field; a second storage opened on the same store shows what survives a restart.
 * Fields also act as streams, through listen, and as sources for useSyncExternalStore, through
 * subscribe and getSnapshot.
 */
import { AddressModel } from '@page/will/demand/address_model';
import { resetPlatformOverride, setPlatformOverride, type OsKind } from '@components/utils/platform';
import { settings } from '@config/settings';
import { AppStreamingStorage, openMemoryAppStorage } from '../app_streaming_storage';
import { MemoryPreferenceStore } from '../preference_store';

// The platform override is global state and would otherwise carry over into the next test.
afterEach(() => resetPlatformOverride());

const shanghai = new AddressModel(
  false,
  { code: '310000', value: '上海市' },
  { code: '310100', value: '上海市' },
  { code: '310115', value: '浦东新区' },
);

describe('AppStreamingStorage', () => {
  it('reads every default on a fresh install and writes none of them back', () => {
    const store = new MemoryPreferenceStore();
    const storage = new AppStreamingStorage(store);
    const defaults: [string, unknown][] = [
      ['privacyStatus', 0],
      ['token', ''],
      ['phoneNumber', ''],
      ['pushToken', ''],
      ['customerId', ''],
      ['customerIds', []],
      ['notificationPower', true],
      ['alreadyShowNotificationPower', false],
      ['serviceNum', settings.serviceHotline],
      ['bigMode', 0],
      ['androidVersion', 0],
    ];
    for (const [field, expected] of defaults) {
      // The field name is compared together with its value so that a failure tells which default
      // is off.
      expect([field, (storage as unknown as Record<string, { value: unknown }>)[field].value]).toEqual([
        field,
        expected,
      ]);
    }
    // An unset history is not an empty list: it reads as one empty address.
    for (const history of [storage.loadHistoryAddress, storage.unloadHistoryAddress]) {
      expect(history.value.map((a) => a.toJson())).toEqual([AddressModel.empty().toJson()]);
    }
    // Reading must not store the defaults, or a later change of a default would not reach existing
    // installs.
    expect(store.snapshot()).toEqual({});
  });

  it.each<[OsKind, string, string]>([
    ['android', 'token', 'mobileToken'],
    ['ios', 'mobileToken', 'token'],
    ['web', 'mobileToken', 'token'],
  ])('on %s keeps the token under "%s" and does not see "%s"', (os, own, other) => {
    setPlatformOverride(os);
    // A token seeded under the other platform's key must stay unseen and untouched, while the new
    // one lands under this platform's own key.
    const storage = openMemoryAppStorage({ [other]: 'elsewhere' });
    expect(storage.token.value).toBe('');
    storage.token.setValue('abc');
    expect((storage.store as MemoryPreferenceStore).snapshot()).toEqual({ [other]: 'elsewhere', [own]: 'abc' });
  });

  it('stores the address histories as one JSON array and reads them back in order', () => {
    const storage = openMemoryAppStorage();
    storage.loadHistoryAddress.setValue([shanghai, AddressModel.empty()]);
    const raw = storage.store.get('loadHistoryAddress');
    expect(JSON.parse(raw ?? '')).toEqual([shanghai.toJson(), AddressModel.empty().toJson()]);
    const reopened = new AppStreamingStorage(storage.store);
    // The full name joins province, city and district with spaces; the empty address gives an
    // empty text. The unload history was never set, so it still has its single empty entry.
    expect(reopened.loadHistoryAddress.value.map((a) => a.fullName)).toEqual(['上海市 上海市 浦东新区', '']);
    expect(reopened.unloadHistoryAddress.value).toHaveLength(1);
  });

  it.each([
    ['not JSON', '{'],
    ['an object', '{"empty":true}'],
    ['an array of texts', '["上海"]'],
  ])('cannot read an address history stored as %s', (_label, raw) => {
    // Opening the storage succeeds even with bad text, because the history is parsed when its
    // value is read.
    const storage = openMemoryAppStorage({ unloadHistoryAddress: raw });
    expect(() => storage.unloadHistoryAddress.value).toThrow();
  });

  it('streams the current value first, then every change, until unsubscribed', () => {
    const storage = openMemoryAppStorage({ privacyStatus: '0' });
    const seen: number[] = [];
    const stop = storage.privacyStatus.listen((value) => seen.push(value));
    storage.privacyStatus.setValue(1);
    storage.privacyStatus.setValue(0);
    stop();
    storage.privacyStatus.setValue(1);
    // The leading 0 is the stored value, delivered on listening; 1 and 0 are the two changes, and
    // the last 1 comes after stop.
    expect(seen).toEqual([0, 1, 0]);
  });

  it('tells useSyncExternalStore subscribers at once and answers the new snapshot', () => {
    const storage = openMemoryAppStorage();
    // The snapshot is taken inside the callback, which proves that the new value is already in
    // place when subscribers are told.
    const onChange = jest.fn(() => storage.privacyStatus.getSnapshot());
    storage.privacyStatus.subscribe(onChange);
    storage.privacyStatus.setValue(1);
    expect(onChange).toHaveBeenCalledTimes(1);
    expect(onChange.mock.results[0].value).toBe(1);
  });

  it('keeps the company ids as texts and the plain integers without a stream', () => {
    const storage = openMemoryAppStorage({ upgrade_app_first: '0' });
    storage.customerIds.setValue(['7', '9']);
    expect(new AppStreamingStorage(storage.store).customerIds.value).toEqual(['7', '9']);
    // A key that was never stored gives null and not 0, so callers can tell the two apart.
    expect(storage.getInt('upgrade_later_date')).toBeNull();
    storage.setInt('upgrade_app_first', 1);
    expect(storage.getInt('upgrade_app_first')).toBe(1);
    // Text that is no integer also reads as null instead of throwing.
    expect(openMemoryAppStorage({ upgrade_later_date: 'soon' }).getInt('upgrade_later_date')).toBeNull();
  });
});

/*
 * Exercises FindCarChangeNotifier without any view: the per-side address history, drilling down
 * from province to district, and the handling of late replies. History tests use a HeldDatabase
 * that is never answered, which shows that choosing and storing don't wait for region lists.
 * Browsing tests use the real database, while the ordering tests answer held queries one by one in
 * a chosen order. The storage variable is renewed before each test, and a test that needs seeded
 * content replaces it before building its notifier.
 */
import { openMemoryAppStorage, type AppStreamingStorage } from '@app/app_streaming_storage';
import { AddressModel } from '../address_model';
import { addressPlaceholders, CityLeve, cityLeveText } from '../address_details_info';
import { FindCarChangeNotifier, type RegionDatabase } from '../find_car_change_notifier';
import { HeldDatabase, realDatabase, region, rows, searchRow, settle, until } from './find_car_fakes';

let storage: AppStreamingStorage;

/**
 * Reported errors are collected in the array and notifications are counted, so a test can prove
 * that something failed quietly or that nothing was announced.
 */
function notifier(db: RegionDatabase = realDatabase(), errors: unknown[] = []) {
  const n = new FindCarChangeNotifier({ storage: () => storage, db: () => db, reportError: (e) => errors.push(e) });
  const seen = { count: 0 };
  n.addListener(() => (seen.count += 1));
  return { n, seen, errors };
}

/**
 * Reduces a stored history to its district names. A key that was never written gives null, which
 * keeps it distinct from a stored empty array.
 */
const stored = (key: string) => {
  const raw = storage.store.get(key);
  return raw === null ? null : (JSON.parse(raw) as { areaModel: { value: string } }[]).map((e) => e.areaModel.value);
};

beforeEach(() => {
  storage = openMemoryAppStorage();
});

describe('address history', () => {
  it('keeps four districts per side: new ones to the end, from the fifth on to the front', () => {
    const { n } = notifier(new HeldDatabase());
    n.setCurrentInfo('0');
    const histories = ['A', 'B', 'C', 'D', 'E', 'F'].map((name) => {
      n.setSelectAddress(region(name));
      return stored('loadHistoryAddress');
    });
    // Up to four entries, a new district is appended. From the fifth on it goes to the front and
    // the last one falls out: E pushes out D, then F pushes out C.
    expect(histories).toEqual([
      ['A'],
      ['A', 'B'],
      ['A', 'B', 'C'],
      ['A', 'B', 'C', 'D'],
      ['E', 'A', 'B', 'C'],
      ['F', 'E', 'A', 'B'],
    ]);
    expect(n.historyAddressList.map((a) => a.areaModel.value)).toEqual(['F', 'E', 'A', 'B']);
    // The other side never saw any of it.
    expect(storage.store.get('unloadHistoryAddress')).toBeNull();
  });

  it.each([
    ['first', 'F'],
    ['last', 'B'],
    ['in the middle', 'E'],
  ])('leaves the history and the stored text alone when the district is already %s', (_where, name) => {
    const { n } = notifier(new HeldDatabase());
    n.setCurrentInfo('1');
    for (const d of ['A', 'B', 'C', 'D', 'E', 'F']) n.setSelectAddress(region(d));
    const before = storage.store.get('unloadHistoryAddress');
    // The spy is set after the six choices, so it sees only writes caused by the repeated one.
    const set = jest.spyOn(storage.store, 'set');
    // The same district under other province and city names is still the same district.
    n.setSelectAddress(region(name, '别省', '别市'));
    // Comparing the text alone would miss a rewrite with equal content, so the write itself is
    // ruled out too. The selection still takes the new province and city names.
    expect(set).not.toHaveBeenCalled();
    expect(storage.store.get('unloadHistoryAddress')).toBe(before);
    expect(n.selectunLoadAddress.fullName).toBe(`别省 别市 ${name}`);
  });

  it('stores the first choice of a fresh install as a one-entry array, never the blank default', () => {
    const { n } = notifier(new HeldDatabase());
    expect(n.selectloadAddress.fullName).toBe('');
    expect(n.selectunLoadAddress.fullName).toBe('');
    n.setCurrentInfo('0');
    expect(n.historyAddressList).toEqual([]);
    n.setSelectAddress(region('昆山市'));
    // The whole entry is compared, with all three levels, and the array must hold nothing beside
    // it.
    expect(JSON.parse(storage.store.get('loadHistoryAddress')!)).toEqual([region('昆山市').toJson()]);
  });

  // Three kinds of damage: text that can't be parsed, valid JSON that isn't an array, and an array
  // whose entry lacks its regions. None may throw when the side is opened.
  it.each([
    ['not JSON', '{'],
    ['an object', '{"empty":false}'],
    ['an entry without names', '[{"empty":false}]'],
  ])('reads a history stored as %s as none, and the next choice replaces it', (_label, raw) => {
    storage = openMemoryAppStorage({ loadHistoryAddress: raw });
    const { n } = notifier(new HeldDatabase());
    n.setCurrentInfo('0');
    expect(n.historyAddressList).toEqual([]);
    n.setSelectAddress(region('A'));
    expect(stored('loadHistoryAddress')).toEqual(['A']);
  });

  it('"暂不选择" writes nothing; the side then reopens at the province level without notifying', () => {
    const { n, seen } = notifier(new HeldDatabase());
    n.setCurrentInfo('0');
    n.setSelectAddress(region('A'));
    const before = storage.store.get('loadHistoryAddress');
    n.clearAddress();
    expect(storage.store.get('loadHistoryAddress')).toBe(before);
    expect(n.selectloadAddress.fullName).toBe('');
    // Taken after clearAddress, so only the reopening is measured.
    const count = seen.count;
    n.setCurrentInfo('0');
    expect(seen.count).toBe(count);
    expect(n.mainLeve).toBe(CityLeve.province);
    expect([n.provinceModel.value, n.cityModel.value, n.areaModel.value]).toEqual([
      addressPlaceholders.province,
      addressPlaceholders.city,
      addressPlaceholders.area,
    ]);
  });
});

describe('browsing against the city database', () => {
  it('drills down province, city, district and reopens on the choice', async () => {
    const { n, errors } = notifier();
    n.setWidgetWidth(390);
    n.setCurrentInfo('1');
    n.loadProvinces();
    await until(() => n.currentAddressList.length > 0);
    expect(n.currentAddressList).toHaveLength(31);
    // Picked from the loaded list instead of built by hand, so the code passed on is the one the
    // city query needs.
    const shanghai = n.currentAddressList.find((r) => r.name === '上海市')!;
    expect(await n.chooseProvince(shanghai)).toBe(true);
    // getPosion follows the level in thirds of the widget width: 390 / 3 = 130 at the city level,
    // and twice that, 260, at the district level. It depends on setWidgetWidth having been called.
    expect([n.mainLeve, n.provinceModel.value, n.cityModel.value, n.getPosion]).toEqual([
      CityLeve.city,
      '上海市',
      '选择城市',
      130,
    ]);
    expect(await n.chooseCity(n.currentAddressList.find((r) => r.name === '市辖区')!)).toBe(true);
    n.chooseArea(n.currentAddressList.find((r) => r.name === '浦东新区')!);
    expect(n.selectunLoadAddress.fullName).toBe('上海市 市辖区 浦东新区');
    expect(n.selectunLoadAddress.areaModel.code).toBe('310115');

    // Browsing elsewhere, then coming back: the choice's district list again, with all three levels.
    n.setMainLeve(CityLeve.province);
    // Leaves the side on another province's cities, so the reopening below has something to
    // replace.
    await n.chooseProvince({ code: '32', name: '江苏省' });
    n.setCurrentInfo('1');
    // Reopening reads its lists in the background and returns no promise to await. The single city
    // row expected for 上海市 serves as the sign that they have arrived.
    await until(() => n.tempCityAddressList.length === 1);
    expect(n.mainLeve).toBe(CityLeve.area);
    expect(n.getPosion).toBe(260);
    expect(n.provinceModel.value).toBe('上海市');
    expect(n.currentAddressList.map((r) => r.name)).toContain('浦东新区');
    expect(n.tempCityAddressList.map((r) => r.name)).toEqual(['市辖区']);
    expect(errors).toEqual([]);
  });

  it('names the levels "CityLeve." and the member', () => {
    expect([CityLeve.province, CityLeve.city, CityLeve.area].map(cityLeveText)).toEqual([
      'CityLeve.province',
      'CityLeve.city',
      'CityLeve.area',
    ]);
  });
});

describe('only the reply for what is on screen applies', () => {
  it('shows the search of the latest text, whatever order the replies come in', async () => {
    const db = new HeldDatabase();
    const { n } = notifier(db);
    n.setCurrentInfo('0');
    const first = n.search('浦');
    const second = n.search('浦东');
    // The later text is answered first. When the reply for the shorter text comes in afterwards,
    // its two rows must not replace the one already shown.
    db.answer('search', '浦东', [searchRow('浦东新区')]);
    await second;
    db.answer('search', '浦', [searchRow('浦口区'), searchRow('浦东新区')]);
    await first;
    expect(n.searchResultAddressList.map((r) => r.areaName)).toEqual(['浦东新区']);
  });

  // Each action makes the running search out of date without starting another query, so only the
  // notifier's own bookkeeping can reject the reply.
  it.each([
    ['the field is emptied', (n: FindCarChangeNotifier) => void n.search('')],
    ['the page closes', (n: FindCarChangeNotifier) => n.resetSearch()],
    ['the other side is opened', (n: FindCarChangeNotifier) => n.setCurrentInfo('1')],
  ])('drops a search reply that arrives after %s', async (_when, act) => {
    const db = new HeldDatabase();
    const { n } = notifier(db);
    n.setCurrentInfo('0');
    const running = n.search('浦');
    act(n);
    db.answer('search', '浦', [searchRow('浦口区')]);
    // A dropped reply still lets the search promise resolve; the caller isn't left waiting.
    await running;
    expect(n.searchResultAddressList).toEqual([]);
  });

  it('takes the later of two province taps, and never the label of one with the cities of the other', async () => {
    const db = new HeldDatabase();
    const { n } = notifier(db);
    n.setCurrentInfo('0');
    // Neither call is awaited here, so both city queries are held at the same time.
    const jiangsu = n.chooseProvince({ code: '32', name: '江苏省' });
    const zhejiang = n.chooseProvince({ code: '33', name: '浙江省' });
    // While both read, the side stays where it was.
    expect(n.mainLeve).toBe(CityLeve.province);
    db.answer('cities', '33', rows('杭州市', '宁波市'));
    // The result tells the caller whether its tap took effect: true for the later tap, false for
    // the overtaken one, even though both queries succeeded.
    expect(await zhejiang).toBe(true);
    db.answer('cities', '32', rows('南京市', '苏州市'));
    expect(await jiangsu).toBe(false);
    // Label and list are checked together, because they have to change in one step: 浙江省 must never
    // stand above the cities of 江苏省.
    expect(n.provinceModel.value).toBe('浙江省');
    expect(n.currentAddressList.map((r) => r.name)).toEqual(['杭州市', '宁波市']);
  });

  it('drops a city list when a level tab was tapped while it loaded', async () => {
    const db = new HeldDatabase();
    const { n } = notifier(db);
    n.setCurrentInfo('0');
    const tap = n.chooseProvince({ code: '32', name: '江苏省' });
    // The level was province already, yet the tap on the tab still counts as a newer action and
    // cancels the load.
    n.setMainLeve(CityLeve.province);
    db.answer('cities', '32', rows('南京市'));
    expect(await tap).toBe(false);
    expect([n.mainLeve, n.provinceModel.value, n.tempCityAddressList]).toEqual([
      CityLeve.province,
      addressPlaceholders.province,
      [],
    ]);
  });

  it("drops a choice's background lists once the side has moved on; the other side's still apply", async () => {
    const db = new HeldDatabase();
    const { n } = notifier(db);
    n.setCurrentInfo('1');
    // Choosing a region starts a background read of its cities, followed by its districts. Each
    // side gets one here, and both are still held when the load side moves on.
    n.setSelectAddress(region('B', '浙江省', '宁波市'));
    n.setCurrentInfo('0');
    n.setSelectAddress(region('A'));
    // This newer tap on the load side is what makes the lists of its earlier choice out of date.
    const tap = n.chooseProvince({ code: '31', name: '上海市' });
    db.answer('cities', '31', rows('市辖区'));
    await tap;
    db.answer('cities', 'p-江苏省', rows('苏州市'));
    await settle();
    expect([n.provinceModel.value, n.currentAddressList.map((r) => r.name)]).toEqual(['上海市', ['市辖区']]);
    // Nothing moved on the unload side: its lists load on.
    db.answer('cities', 'p-浙江省', rows('宁波市'));
    await settle();
    // The unload side has gone on from cities to districts. No district query for the load side
    // appears, so its dropped city reply also stopped the read that would have followed.
    expect(db.pending.map((p) => `${p.query}(${p.arg})`)).toEqual(['areas(c-宁波市)']);
  });

  it('sends a failed background read to the error capture', async () => {
    const db = new HeldDatabase();
    const { n, errors } = notifier(db);
    n.setCurrentInfo('0');
    n.setSelectAddress(region('A'));
    // Rejects the first held query directly. No caller awaits this read, so the failure can only
    // surface through reportError.
    db.pending[0].reject(new Error('disk'));
    await settle();
    expect(errors).toEqual([new Error('disk')]);
    // A failed list read must not undo the choice, which was made before the read finished.
    expect(n.selectloadAddress).toEqual(region('A'));
    expect(n.selectloadAddress).not.toEqual(AddressModel.empty());
  });
});

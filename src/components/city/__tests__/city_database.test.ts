/*
 * A database manager is run over a test device that keeps files in a map and counts how often the
 * shipped asset is loaded. The first group follows the working copy: when it is made, reused,
 * replaced and retried. The later groups query the copied data by region code and by district
 * name. The name search is also checked against a slower reference that looks up the city and
 * province of each district separately, and both must give equal rows in the same order.
 */
import { DBManager, citySql, containsPattern, type AreaSearchRow } from '../city_database';
import { cityAssetBytes, cityAssetWith, testDevice } from './city_test_host';

const searchKeys = ['areaName', 'areaCode', 'cityName', 'cityCode', 'provinceName', 'provinceCode'];

/** The district search as a district-by-district lookup of its city and province. */
async function searchByLookups(db: DBManager, text: string): Promise<AreaSearchRow[]> {
  // The cast reaches the manager's select method, so the reference runs the district query by
  // itself, without the city and province parts.
  const manager = db as unknown as {
    select(sql: string, params: string[]): Promise<Record<string, string>[]>;
  };
  // The order of this result becomes the order of the reference rows, so the search under test has
  // to return its districts in the same order to be equal.
  const areas = await manager.select(citySql.SELECT_AREAS_BY_NAME, [containsPattern(text)]);
  const rows: AreaSearchRow[] = [];
  for (const area of areas) {
    // Taking the first element of an empty result gives undefined, which the fallbacks below turn
    // into empty texts.
    const [city] = await db.searchCityByCode(area.cityCode);
    const [province] = await db.searchProvinceByCode(area.provinceCode);
    rows.push({
      areaName: area.name,
      areaCode: area.code,
      cityName: city?.name ?? '',
      cityCode: city?.code ?? '',
      provinceName: province?.name ?? '',
      provinceCode: province?.code ?? '',
    });
  }
  return rows;
}

describe('working copy of the asset', () => {
  it('copies on first use only, and again when the shipped asset changes', async () => {
    const device = testDevice({ version: 'v1' });
    const first = new DBManager(device.host());
    expect(await first.searchProvinceByCode('44')).toEqual([{ code: '44', name: '广东省' }]);
    expect(device.assetLoads).toBe(1);
    expect(device.log).toEqual(['Creating new copy from asset']);

    // Next start of the app, same asset: the copy is opened as it is.
    const second = new DBManager(device.host());
    // A new manager on the same device has nothing in memory but finds the files of the first one,
    // as after a restart.
    expect(await second.searchCityByCode('4403')).toEqual([{ code: '4403', name: '深圳市', provinceCode: '44' }]);
    expect(device.assetLoads).toBe(1);
    expect(device.log).toEqual(['Creating new copy from asset', 'Opening existing database']);
    // The version kept beside the copy is what a later start can compare with the version of the
    // shipped asset.
    expect(device.files.get('/databases/city.sqlite.version')).toBe('v1');

    // An app update ships another asset: the copy is replaced.
    const updated = testDevice({
      version: 'v2',
      // The extra province exists only in the new asset, so finding it proves that the query reads
      // the replaced copy.
      asset: () => cityAssetWith("INSERT INTO province (code, name) VALUES ('99', '新省')"),
    });
    // The old copy and its version file are carried over. Without them the updated device would be
    // empty, and the test would show a first use instead of a replacement.
    for (const [path, value] of device.files) updated.files.set(path, value);
    const third = new DBManager(updated.host());
    expect(await third.searchProvinceByCode('99')).toEqual([{ code: '99', name: '新省' }]);
    expect(updated.assetLoads).toBe(1);
    expect(updated.files.get('/databases/city.sqlite.version')).toBe('v2');
  });

  it('makes one copy for first uses that start together', async () => {
    const device = testDevice();
    const db = new DBManager(device.host());
    // Both queries start before either has finished, so a single asset load means that they share
    // one opening of the database.
    const [provinces, cities] = await Promise.all([db.searchAllProvince(), db.searchCitysByCode('44')]);
    expect(provinces).toHaveLength(31);
    expect(cities.map((c) => c.name)).toContain('深圳市');
    expect(device.assetLoads).toBe(1);
  });

  it('copies again after a copy that was cut short, and retries after a failed asset load', async () => {
    const device = testDevice();
    // A database file without a version file stands for an interrupted copy. The file's existence
    // alone must not be taken as a finished copy, since these three bytes could not be queried.
    device.files.set('/databases/city.sqlite', new Uint8Array([1, 2, 3]));
    const db = new DBManager(device.host());
    expect(await db.searchAllProvince()).toHaveLength(31);
    expect(device.assetLoads).toBe(1);

    let attempts = 0;
    const flaky = testDevice({
      asset: async () => {
        attempts += 1;
        // Only the first load fails. If the manager kept that rejected attempt, the second query
        // would be rejected as well instead of loading again.
        if (attempts === 1) throw new Error('asset unreadable');
        return cityAssetWith('SELECT 1');
      },
    });
    const manager = new DBManager(flaky.host());
    await expect(manager.searchAllProvince()).rejects.toThrow('asset unreadable');
    expect(await manager.searchAllProvince()).toHaveLength(31);
  });

  it('preloads the copy and the engine once; a failed preload leaves the first query to try again', async () => {
    let opens = 0;
    const device = testDevice();
    const host = device.host();
    // The comma expression counts the call and then passes on the real result, so the wrapped host
    // behaves like the original.
    const db = new DBManager({ ...host, open: (path) => (opens++, host.open(path)) });
    await db.preload();
    // The pair is asset loads and database opens. It is still 1 and 1 after the query below, so
    // preload leaves nothing for the first query to repeat.
    expect([device.assetLoads, opens]).toEqual([1, 1]);
    expect(await db.searchAllProvince()).toHaveLength(31);
    expect([device.assetLoads, opens]).toEqual([1, 1]);

    let attempts = 0;
    const flaky = testDevice({
      asset: async () => {
        attempts += 1;
        if (attempts === 1) throw new Error('asset unreadable');
        return cityAssetBytes();
      },
    });
    const manager = new DBManager(flaky.host());
    // Preload resolves even though the asset could not be read; the caller sees no error, and the
    // next query makes the second attempt.
    await expect(manager.preload()).resolves.toBeUndefined();
    expect(await manager.searchAllProvince()).toHaveLength(31);
  });
});

describe('region lookups on the generated database', () => {
  // The tests of this group only read, so they can share one manager and one copy.
  const db = new DBManager(testDevice().host());

  it('walks province, city and district', async () => {
    const provinces = await db.searchAllProvince();
    expect(provinces).toHaveLength(31);
    expect(provinces[0]).toEqual({ code: '11', name: '北京市' });
    expect(provinces.map((p) => p.name)).toEqual(expect.arrayContaining(['广东省', '新疆维吾尔自治区']));
    const cities = await db.searchCitysByCode('44');
    expect(cities).toHaveLength(21);
    expect(cities.find((c) => c.name === '深圳市')).toEqual({ code: '4403', name: '深圳市', provinceCode: '44' });
    const areas = await db.searchAreaByCode('4403');
    expect(areas.map((a) => a.name)).toContain('南山区');
    // A district row carries the codes of both its city and its province, so its parents can be
    // found without going through the city.
    expect(areas.find((a) => a.name === '南山区')).toEqual({
      code: '440305',
      name: '南山区',
      cityCode: '4403',
      provinceCode: '44',
    });
  });

  // The quoted text is compared as one whole code. Were it pasted into the SQL, the part after OR
  // would be true for every province and all 31 would come back. The last case shows that a code
  // matches only at its own level.
  it.each([
    ['a code no city has', () => db.searchCitysByCode('00')],
    ['the empty code', () => db.searchAreaByCode('')],
    ['a quote in the code', () => db.searchProvinceByCode("44' OR '1'='1")],
    ['a city code asked as a province', () => db.searchProvinceByCode('4403')],
  ])('answers no rows for %s', async (_name, query) => {
    expect(await query()).toEqual([]);
  });

  it('every city has districts, so a pick can always be completed', async () => {
    for (const province of await db.searchAllProvince()) {
      for (const city of await db.searchCitysByCode(province.code)) {
        // The city name is put into both sides so that a failure tells which city has no
        // districts. Such a city would leave the third level with nothing to tap.
        expect([city.name, (await db.searchAreaByCode(city.code)).length > 0]).toEqual([city.name, true]);
      }
    }
  });
});

describe('district search', () => {
  const db = new DBManager(testDevice().host());

  it('answers each match with its city and province, keys in order', async () => {
    const rows = await db.searchAreaName('南山');
    // Other districts may contain the same two characters, so the row is picked by its code.
    const nanshan = rows.find((row) => row.areaCode === '440305');
    expect(nanshan).toEqual({
      areaName: '南山区',
      areaCode: '440305',
      cityName: '深圳市',
      cityCode: '4403',
      provinceName: '广东省',
      provinceCode: '44',
    });
    // toEqual ignores the order of keys, so the order is checked separately.
    expect(Object.keys(nanshan!)).toEqual(searchKeys);
  });

  // Quotes and the backslash are ordinary characters that no district name contains, hence 0. The
  // wildcards keep their LIKE meaning: % fits any text and _ any one character, so both give all
  // 2978 districts, as many as the empty text does.
  it.each([
    ['a single quote', "'", 0],
    ['a quote that would close the text', "区' OR '1'='1", 0],
    ['a backslash', '\\', 0],
    ['a percent sign (a wildcard)', '%', 2978],
    ['an underscore (a wildcard for one character)', '_', 2978],
  ])('searches a text with %s without error', async (_name, text, count) => {
    expect(await db.searchAreaName(text)).toHaveLength(count);
  });

  it.each([
    ['南_区', ['南山区']],
    ['南%区', ['南山区', '南岸区']],
  ])('takes the wildcards of "%s" as the pattern they make', async (text, names) => {
    const found = (await db.searchAreaName(text)).map((row) => row.areaName);
    expect(found).toEqual(expect.arrayContaining(names));
    // The listed names need not be all the matches, so every other hit is checked against the rule
    // behind the pattern.
    expect(found.every((name) => name.includes('南') && name.endsWith('区'))).toBe(true);
  });

  it('matches every district for the empty text', async () => {
    expect(await db.searchAreaName('')).toHaveLength(2978);
  });

  it.each(['', '山', '南山', '新', '区', '自治', '南_区'])(
    'answers for "%s" exactly what district-by-district lookups answer',
    async (text) => {
      // Comparing whole arrays covers the number of rows, their contents and their order at once.
      expect(await db.searchAreaName(text)).toEqual(await searchByLookups(db, text));
    },
  );

  // The first orphan has a real province but city code 9999, which does not exist; the second has
  // a real city but the unknown province 98. A plain inner join would drop both rows, while the
  // search must keep them with empty texts.
  it('gives empty texts for a missing city or province and keeps the other parts', async () => {
    const withOrphans = testDevice({
      asset: () =>
        cityAssetWith(`
          INSERT INTO area (code, name, cityCode, provinceCode) VALUES ('999901', '孤岛区', '9999', '44');
          INSERT INTO area (code, name, cityCode, provinceCode) VALUES ('999902', '孤礁区', '4403', '98');`),
    });
    const orphanDb = new DBManager(withOrphans.host());
    const rows = await orphanDb.searchAreaName('孤');
    expect(rows).toEqual([
      {
        areaName: '孤岛区',
        areaCode: '999901',
        cityName: '',
        cityCode: '',
        provinceName: '广东省',
        provinceCode: '44',
      },
      {
        areaName: '孤礁区',
        areaCode: '999902',
        cityName: '深圳市',
        cityCode: '4403',
        provinceName: '',
        provinceCode: '',
      },
    ]);
    expect(rows).toEqual(await searchByLookups(orphanDb, '孤'));
  });
});

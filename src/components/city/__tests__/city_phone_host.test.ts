/**
 * The phone host over fakes of the native modules: the copy goes into expo-sqlite's folder under
 * "city.sqlite" with the asset's hash beside it, and expo-sqlite opens it there.
 */
import { DBManager } from '../city_database';
import { createPlatformCityHost } from '../city_host';
import * as mockTestHost from './city_test_host';

/**
 * The names begin with mock because Jest moves jest.mock calls above the imports and lets their
 * factories use outer variables only with that prefix. The maps outlive each manager, so they play
 * the part of the phone's storage between starts.
 */
const mockDisk = new Map<string, Uint8Array | string>();
const mockFolders = new Set<string>();
const mockOpened: string[] = [];
const mockShipped = { hash: 'hash-1', downloads: 0 };

jest.mock('../city_asset', () => ({ cityAssetModule: 7 }));

jest.mock('expo-asset', () => ({
  Asset: {
    fromModule: (module: number) => ({
      module,
      // A getter reads the hash at the moment it is needed, so the test can change it midway to
      // act as an update.
      get hash() {
        return mockShipped.hash;
      },
      uri: 'asset:/city.sqlite',
      localUri: 'file:///bundle/city.sqlite',
      downloadAsync: async () => {
        mockShipped.downloads += 1;
      },
    }),
  },
}));

jest.mock('expo-file-system', () => {
  class File {
    readonly uri: string;
    constructor(address: string) {
      this.uri = address;
    }
    get exists() {
      return mockDisk.has(this.uri);
    }
    async text() {
      return String(mockDisk.get(this.uri));
    }
    async bytes() {
      // The bundled asset is not on the fake disk, so its bytes come from the test host.
      if (this.uri === 'file:///bundle/city.sqlite') return mockTestHost.cityAssetBytes();
      return mockDisk.get(this.uri) as Uint8Array;
    }
    write(content: string | Uint8Array) {
      // A write fails unless the folder was created first, which holds the host to that order. The
      // comparison is exact: city.sqlite in the SQLite folder needs that folder's address without
      // a closing slash.
      if (!mockFolders.has(this.uri.slice(0, this.uri.lastIndexOf('/')))) throw new Error('no such folder');
      // Bytes are copied, so later changes to the caller's array cannot alter the stored file.
      mockDisk.set(this.uri, typeof content === 'string' ? content : content.slice());
    }
  }
  class Directory {
    readonly uri: string;
    constructor(address: string) {
      this.uri = address;
    }
    create() {
      mockFolders.add(this.uri);
    }
  }
  return { File, Directory };
});

jest.mock('expo-sqlite', () => ({
  defaultDatabaseDirectory: '/data/app/files/SQLite',
  openDatabaseAsync: async (name: string, _options: object, folder: string) => {
    const path = `${folder}/${name}`;
    mockOpened.push(path);
    const SQL = await mockTestHost.loadSqlJs();
    // With no file at that path sql.js would start an empty database, and the first query would
    // fail for want of its table.
    const db = new SQL.Database(mockDisk.get(`file://${path}`) as Uint8Array);
    return {
      getAllAsync: async (sql: string, params: string[]) => {
        const statement = db.prepare(sql);
        statement.bind(params);
        const rows: object[] = [];
        while (statement.step()) rows.push(statement.getAsObject());
        // sql.js statements hold memory until they are freed.
        statement.free();
        return rows;
      },
    };
  },
}));

describe('phone database host', () => {
  it('copies the asset into the SQLite folder once per asset version and opens it there', async () => {
    const first = new DBManager(createPlatformCityHost());
    expect(await first.dbPath).toBe('/data/app/files/SQLite/city.sqlite');
    expect((await first.searchCitysByCode('44')).map((c) => c.name)).toContain('深圳市');
    expect(mockOpened).toEqual(['/data/app/files/SQLite/city.sqlite']);
    expect(mockDisk.get('file:///data/app/files/SQLite/city.sqlite.version')).toBe('hash-1');
    expect(mockShipped.downloads).toBe(1);

    // Next start: the copy is used as it is.
    await new DBManager(createPlatformCityHost()).searchAllProvince();
    // The count has not moved, so the second start found the stored hash equal to the asset's
    // hash.
    expect(mockShipped.downloads).toBe(1);

    // An update ships an asset with another hash: copied again.
    mockShipped.hash = 'hash-2';
    await new DBManager(createPlatformCityHost()).searchAllProvince();
    expect(mockShipped.downloads).toBe(2);
    expect(mockDisk.get('file:///data/app/files/SQLite/city.sqlite.version')).toBe('hash-2');
  });
});

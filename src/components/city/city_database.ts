/**
 * The read-only region database (provinces, cities, districts). `DBManager.shared` answers the six
 * fixed queries; the engine behind it (expo-sqlite on phones, sql.js in the browser and in tests)
 * sits behind `CityDatabaseHost`, so callers never see which one runs.
 */
import type { CityConnection, CityDatabaseHost, CityRow, CityRowReader } from './city_database_host';
import { createPlatformCityHost } from './city_host';

export type { CityConnection, CityDatabaseHost, CityRow } from './city_database_host';

export const CITY_DATABASE_NAME = 'city.sqlite';

export interface ProvinceRow extends CityRow {
  code: string;
  name: string;
}

export interface CityLevelRow extends CityRow {
  code: string;
  name: string;
  provinceCode: string;
}

export interface AreaRow extends CityRow {
  code: string;
  name: string;
  cityCode: string;
  provinceCode: string;
}

/** One district found by name, with its city and province (empty texts where they are missing). */
export interface AreaSearchRow {
  areaName: string;
  areaCode: string;
  cityName: string;
  cityCode: string;
  provinceName: string;
  provinceCode: string;
}

export function joinPath(folder: string, name: string): string {
  return folder.endsWith('/') ? `${folder}${name}` : `${folder}/${name}`;
}

function parentFolder(path: string): string {
  const index = path.lastIndexOf('/');
  return index > 0 ? path.slice(0, index) : path;
}

/** The stamp beside the working copy: the version of the asset it was copied from. */
export function versionStampPath(databasePath: string): string {
  return `${databasePath}.version`;
}

/** The LIKE pattern of the district search: `text` anywhere ("%" and "_" in it stay wildcards). */
export function containsPattern(text: string): string {
  return `%${text}%`;
}

const SELECT_PROVINCES = 'SELECT * FROM province';
const SELECT_CITIES_OF_PROVINCE = 'SELECT * FROM city WHERE provinceCode = ?';
const SELECT_AREAS_OF_CITY = 'SELECT * FROM area WHERE cityCode = ?';
const SELECT_PROVINCE = 'SELECT * FROM province WHERE code = ?';
const SELECT_CITY = 'SELECT * FROM city WHERE code = ?';
const SELECT_AREAS_BY_NAME = 'SELECT * FROM area WHERE name LIKE ?';

/**
 * The district search in one statement. It answers what a district-by-district lookup of the
 * first matching city and province would: the districts in table order, each joined to at most
 * the first row of its city and of its province, empty texts where none exists.
 */
const SEARCH_AREAS_BY_NAME = `
  SELECT a.name AS areaName, a.code AS areaCode,
    CASE WHEN c.rowid IS NULL THEN '' ELSE c.name END AS cityName,
    CASE WHEN c.rowid IS NULL THEN '' ELSE c.code END AS cityCode,
    CASE WHEN p.rowid IS NULL THEN '' ELSE p.name END AS provinceName,
    CASE WHEN p.rowid IS NULL THEN '' ELSE p.code END AS provinceCode
  FROM area AS a
  LEFT JOIN city AS c ON c.rowid = (SELECT rowid FROM city WHERE code = a.cityCode LIMIT 1)
  LEFT JOIN province AS p ON p.rowid = (SELECT rowid FROM province WHERE code = a.provinceCode LIMIT 1)
  WHERE a.name LIKE ?
  ORDER BY a.rowid`;

/** A row of the search from its values, in the order of the statement's columns. */
const searchRow = (values: readonly (string | null)[]): AreaSearchRow & CityRow => ({
  areaName: values[0] as string,
  areaCode: values[1] as string,
  cityName: values[2] as string,
  cityCode: values[3] as string,
  provinceName: values[4] as string,
  provinceCode: values[5] as string,
});

/** Statements for tests that check the joined search against the plain lookups. */
export const citySql = { SELECT_AREAS_BY_NAME, SELECT_CITY, SELECT_PROVINCE } as const;

export class DBManager {
  private static instance: DBManager | undefined;
  private static hostFactory: () => CityDatabaseHost = createPlatformCityHost;

  /** The one instance every caller uses. */
  static get shared(): DBManager {
    DBManager.instance ??= new DBManager(DBManager.hostFactory());
    return DBManager.instance;
  }

  /** Tests and the web demo: answer `shared` from another host (the next access creates it). */
  static useHost(factory: () => CityDatabaseHost): void {
    DBManager.hostFactory = factory;
    DBManager.instance = undefined;
  }

  private copying: Promise<string> | undefined;
  private connection: Promise<CityConnection> | undefined;

  constructor(private readonly host: CityDatabaseHost) {}

  /**
   * The working copy's path. The copy is made from the asset when it is missing or was taken
   * from another version of the asset, so an app update brings its new regions.
   */
  get dbPath(): Promise<string> {
    // Two first uses at the same moment share one copy.
    this.copying ??= this.ensureCopy().catch((error: unknown) => {
      this.copying = undefined;
      throw error;
    });
    return this.copying;
  }

  private async ensureCopy(): Promise<string> {
    const { host } = this;
    const path = joinPath(await host.databaseFolder(), CITY_DATABASE_NAME);
    const version = await host.assetVersion();
    const stampPath = versionStampPath(path);
    if ((await host.exists(path)) && (await host.readText(stampPath)) === version) {
      host.debug?.('Opening existing database');
      return path;
    }
    host.debug?.('Creating new copy from asset');
    try {
      await host.makeFolder(parentFolder(path));
    } catch {
      // A folder that cannot be made shows up as a failed write just below.
    }
    const bytes = await host.loadAsset();
    await host.writeBytes(path, bytes);
    // The stamp goes last: a copy cut short is made again at the next use.
    await host.writeText(stampPath, version);
    return path;
  }

  private open(): Promise<CityConnection> {
    this.connection ??= this.dbPath
      .then((path) => this.host.open(path))
      .catch((error: unknown) => {
        this.connection = undefined;
        throw error;
      });
    return this.connection;
  }

  /**
   * Opens the database ahead of its first use (the browser loads sql.js, its wasm and the file)
   * and reads the provinces once, so the picker's first opening waits for none of it. A failure
   * is left for the first real query to meet again.
   */
  async preload(): Promise<void> {
    try {
      await this.searchAllProvince();
    } catch {
      // The picker reports it when it opens.
    }
  }

  private async select<T extends CityRow>(
    sql: string,
    params: readonly string[] = [],
    read?: CityRowReader<T>,
  ): Promise<T[]> {
    const db = await this.open();
    return db.all<T>(sql, params, read);
  }

  searchAllProvince(): Promise<ProvinceRow[]> {
    return this.select<ProvinceRow>(SELECT_PROVINCES);
  }

  searchCitysByCode(provinceCode: string): Promise<CityLevelRow[]> {
    return this.select<CityLevelRow>(SELECT_CITIES_OF_PROVINCE, [provinceCode]);
  }

  searchAreaByCode(cityCode: string): Promise<AreaRow[]> {
    return this.select<AreaRow>(SELECT_AREAS_OF_CITY, [cityCode]);
  }

  searchProvinceByCode(provinceCode: string): Promise<ProvinceRow[]> {
    return this.select<ProvinceRow>(SELECT_PROVINCE, [provinceCode]);
  }

  searchCityByCode(cityCode: string): Promise<CityLevelRow[]> {
    return this.select<CityLevelRow>(SELECT_CITY, [cityCode]);
  }

  /** Districts whose name contains `text` (the empty text matches every district). */
  searchAreaName(text: string): Promise<AreaSearchRow[]> {
    // The rows are made as literals: much cheaper than naming each value of 100s of rows.
    return this.select(SEARCH_AREAS_BY_NAME, [containsPattern(text)], searchRow);
  }
}

/** Test host: sql.js in Node over the generated city.sqlite, with a memory "device". */
import fs from 'node:fs';
import path from 'node:path';

import initSqlJs, { type SqlJsStatic } from 'sql.js';

import type { CityDatabaseHost } from '../city_database';
import { sqlJsHost } from '../sql_js_host';

// eslint-disable-next-line @typescript-eslint/no-require-imports
const { CITY_DATABASE_PATH, writeCityDatabase } = require('../../../../scripts/prepare/build_city_db.js');

let sql: Promise<SqlJsStatic> | undefined;

export function loadSqlJs(): Promise<SqlJsStatic> {
  const dist = path.dirname(require.resolve('sql.js/dist/sql-wasm.wasm'));
  sql ??= initSqlJs({ locateFile: (file: string) => path.join(dist, file) });
  return sql;
}

/** The generated asset's bytes (built first on a fresh checkout). */
export async function cityAssetBytes(): Promise<Uint8Array> {
  if (!fs.existsSync(CITY_DATABASE_PATH)) await writeCityDatabase();
  return new Uint8Array(fs.readFileSync(CITY_DATABASE_PATH));
}

/** The asset with extra SQL applied (rows a test needs beside the real data). */
export async function cityAssetWith(sqlText: string): Promise<Uint8Array> {
  const SQL = await loadSqlJs();
  const db = new SQL.Database(await cityAssetBytes());
  db.run(sqlText);
  const bytes = db.export();
  db.close();
  return bytes;
}

export interface TestDevice {
  files: Map<string, Uint8Array | string>;
  assetLoads: number;
  log: string[];
  host(): CityDatabaseHost;
}

/** A phone's database folder that outlives one DBManager, and the asset it is shipped with. */
export function testDevice(options: { asset?: () => Promise<Uint8Array>; version?: string } = {}): TestDevice {
  const device: TestDevice = {
    files: new Map(),
    assetLoads: 0,
    log: [],
    host() {
      return sqlJsHost({
        files: device.files,
        loadSql: loadSqlJs,
        loadAsset: async () => {
          device.assetLoads += 1;
          return (options.asset ?? cityAssetBytes)();
        },
        assetVersion: async () => options.version ?? 'v1',
        debug: (message) => device.log.push(message),
      });
    },
  };
  return device;
}

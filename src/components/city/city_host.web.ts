/**
 * Browser build: sql.js (WebAssembly) over the shipped asset, with the working copy in memory.
 * The wasm file and the database ship as assets of the web export.
 */
import { Asset } from 'expo-asset';

import { importChunk } from '@components/utils/import_chunk';
import type { CityDatabaseHost } from './city_database_host';
import { sqlJsHost } from './sql_js_host';

async function assets() {
  /* eslint-disable @typescript-eslint/no-require-imports */
  const { cityAssetModule } = require('./city_asset') as typeof import('./city_asset');
  const { sqlWasmModule } = require('./sql_wasm_asset') as typeof import('./sql_wasm_asset');
  /* eslint-enable @typescript-eslint/no-require-imports */
  return { database: Asset.fromModule(cityAssetModule), wasm: Asset.fromModule(sqlWasmModule) };
}

async function fetchBytes(uri: string): Promise<Uint8Array> {
  const reply = await fetch(uri);
  if (!reply.ok) throw new Error(`city database: ${reply.status} for ${uri}`);
  return new Uint8Array(await reply.arrayBuffer());
}

export function createPlatformCityHost(): CityDatabaseHost {
  return sqlJsHost({
    async loadSql() {
      // sql.js is a chunk of its own, fetched with its wasm when the database is first opened.
      const [{ wasm }, { default: initSqlJs }] = await Promise.all([assets(), importChunk(() => import('sql.js'))]);
      return initSqlJs({ locateFile: () => wasm.uri });
    },
    loadAsset: async () => fetchBytes((await assets()).database.uri),
    assetVersion: async () => {
      const { database } = await assets();
      return database.hash ?? database.uri;
    },
  });
}

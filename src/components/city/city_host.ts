/**
 * Phones: the asset is copied into expo-sqlite's database folder and opened there, read-only.
 * The asset's content hash stamps the copy, so a newer asset replaces it.
 */
import { Asset } from 'expo-asset';
import { Directory, File } from 'expo-file-system';
import { defaultDatabaseDirectory, openDatabaseAsync } from 'expo-sqlite';

import { debugLog } from '@components/utils/debug_log';
import type { CityConnection, CityDatabaseHost, CityRow } from './city_database_host';

async function cityAsset(): Promise<Asset> {
  // Required on first use: importing the database layer never loads the binary asset (tests).
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const { cityAssetModule } = require('./city_asset') as typeof import('./city_asset');
  return Asset.fromModule(cityAssetModule);
}

/** expo-sqlite speaks plain paths, expo-file-system file:// addresses. */
export function fileUri(path: string): string {
  return path.startsWith('file://') ? path : `file://${path}`;
}

function fileName(path: string): string {
  return path.slice(path.lastIndexOf('/') + 1);
}

export function createPlatformCityHost(): CityDatabaseHost {
  return {
    databaseFolder: async () => String(defaultDatabaseDirectory),
    exists: async (path) => new File(fileUri(path)).exists,
    makeFolder: async (path) => {
      new Directory(fileUri(path)).create({ intermediates: true, idempotent: true });
    },
    readText: async (path) => {
      const file = new File(fileUri(path));
      return file.exists ? file.text() : null;
    },
    writeText: async (path, text) => {
      new File(fileUri(path)).write(text);
    },
    writeBytes: async (path, bytes) => {
      new File(fileUri(path)).write(bytes);
    },
    async loadAsset() {
      const asset = await cityAsset();
      await asset.downloadAsync();
      if (!asset.localUri) throw new Error('city.sqlite asset is not available');
      return new File(asset.localUri).bytes();
    },
    async assetVersion() {
      const asset = await cityAsset();
      return asset.hash ?? asset.uri;
    },
    async open(path): Promise<CityConnection> {
      const folder = path.slice(0, path.lastIndexOf('/'));
      const db = await openDatabaseAsync(fileName(path), {}, folder);
      return {
        all: <T extends CityRow>(sql: string, params: readonly string[]) => db.getAllAsync<T>(sql, [...params]),
      };
    },
    debug: debugLog,
  };
}

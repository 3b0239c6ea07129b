/**
 * The device facts of the web build, as expo-device's web build gives them: the model and the
 * system version that the user-agent parser finds. That build parses the whole user agent
 * (browser, engine and processor too) as it loads; only the system and the device are read here,
 * once, when first asked.
 */
import type { DeviceModule } from './device_module';
import { importChunk } from './import_chunk';

export type { DeviceModule };

type Parser = typeof import('ua-parser-js');

/** The facts `userAgent` gives, read as expo-device's web build reads them. */
export function deviceFactsOf(UAParser: Parser, userAgent: string): DeviceModule {
  const parser = new UAParser(userAgent);
  return {
    brand: null,
    modelName: parser.getDevice().model || null,
    modelId: null,
    osVersion: parser.getOS().version || '',
    platformApiLevel: null,
  };
}

let facts: Promise<DeviceModule> | null = null;

export function loadDeviceModule(): Promise<DeviceModule> {
  facts ??= importChunk(() => import('ua-parser-js')).then(
    (module) => deviceFactsOf(module.default, globalThis.navigator?.userAgent ?? ''),
    (error: unknown) => {
      // A chunk that did not come is fetched again at the next ask.
      facts = null;
      throw error;
    },
  );
  return facts;
}

/**
 * The device facts the app reads, from expo-device (phones). The web build has its own module
 * (`device_module.web.ts`) that reads the same facts from the user agent.
 */
import { importChunk } from './import_chunk';

export interface DeviceModule {
  brand: string | null;
  modelName: string | null;
  modelId: string | null;
  osVersion: string | null;
  platformApiLevel: number | null;
}

export function loadDeviceModule(): Promise<DeviceModule> {
  return importChunk(() => import('expo-device'));
}

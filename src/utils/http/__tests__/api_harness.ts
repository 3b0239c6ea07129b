/** Shared set-up of the API tests: a real server as the API base, fresh preferences and device. */
import { openMemoryAppStorage } from '../../../app/app_streaming_storage';
import { startServer, type TestServer } from '../../../components/http/__tests__/test_server';
import { resetPlatformOverride, setPlatformOverride, type OsKind } from '../../../components/utils/platform';
import { settings } from '../../../config/settings';
import { DeviceInfo } from '../device_info';

const originalBase = settings.apiBase;

export interface ApiWorld {
  server: TestServer;
  /** Sets the platform and opens fresh preferences (the token key depends on the platform). */
  on(os: OsKind, raw?: Record<string, string>): void;
  close(): Promise<void>;
}

export async function openApiWorld(): Promise<ApiWorld> {
  const server = await startServer();
  settings.apiBase = server.base;
  const world: ApiWorld = {
    server,
    on(os, raw = {}) {
      setPlatformOverride(os);
      DeviceInfo.resetForTests();
      openMemoryAppStorage(raw);
    },
    async close() {
      settings.apiBase = originalBase;
      resetPlatformOverride();
      DeviceInfo.resetForTests();
      await server.close();
    },
  };
  world.on('android');
  return world;
}

/** Lets queued microtasks and the event bus deliver. */
export const settle = () => new Promise((resolve) => setTimeout(resolve, 20));

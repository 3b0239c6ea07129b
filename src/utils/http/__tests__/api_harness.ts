/** Shared set-up of the API tests: a real server as the API base, fresh preferences and device. */
import { openMemoryAppStorage, storedSecrets } from '@app/app_streaming_storage';
import { addSecretSource } from '@components/http/secret_list';
import { wireEndpointLayer } from '@app/wire_services';
import { startServer, type TestServer } from '@components/http/__tests__/test_server';
import { resetPlatformOverride, setPlatformOverride, type OsKind } from '@components/utils/platform';
import { settings } from '@config/settings';
import { DeviceInfo } from '../device_info';
import { setEndpointErrorLog } from '../endpoint';
import { createErrorLog } from '../error_log';
import { setExpiredSignInHandler } from '../token_invalid_interceptor';

const originalBase = settings.apiBase;

export interface ApiWorld {
  server: TestServer;
  /** Sets the platform and opens fresh preferences (the token key depends on the platform). */
  on(os: OsKind, raw?: Record<string, string>): void;
  close(): Promise<void>;
}

let liveServer: TestServer | null = null;

export async function openApiWorld(): Promise<ApiWorld> {
  const server = await startServer();
  liveServer = server;
  // As start-up does: stored secrets are masked, unfit replies go to the error log, an expired
  // sign-in signs out. Each test's error log starts with the whole upload allowance.
  addSecretSource(storedSecrets);
  wireEndpointLayer(createErrorLog());
  settings.apiBase = server.base;
  const world: ApiWorld = {
    server,
    on(os, raw = {}) {
      setPlatformOverride(os);
      DeviceInfo.resetForTests();
      openMemoryAppStorage(raw);
    },
    async close() {
      setEndpointErrorLog(null);
      setExpiredSignInHandler(null);
      settings.apiBase = originalBase;
      resetPlatformOverride();
      DeviceInfo.resetForTests();
      await server.close();
    },
  };
  world.on('android');
  return world;
}

const pause = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

/**
 * Lets queued microtasks, the event bus and fire-and-forget requests (the error log) finish:
 * waits until the test server has seen no new request for a while, so a busy machine does
 * not make a started upload look absent.
 */
export async function settle(): Promise<void> {
  const deadline = Date.now() + 3000;
  let seen = liveServer?.seen.length ?? 0;
  let quiet = 0;
  while (quiet < 4 && Date.now() < deadline) {
    await pause(25);
    const now = liveServer?.seen.length ?? 0;
    quiet = now === seen ? quiet + 1 : 0;
    seen = now;
  }
}

/**
 * Entry: installs the error handlers, loads every stored preference, then shows the app. No
 * consent-dependent work starts here; that begins in the app root and the home.
 */
import { startTransition, useEffect, useState, type ComponentType } from 'react';

import { appInfo, AppInfoContext } from './app/app_info';
import { AppStatusBar } from './app/app_status_bar';
import { AppStreamingStorage, secureKeys, setAppStorage, storedSecrets } from './app/app_streaming_storage';
import { AppErrorBoundary } from './app/error_boundary';
import { captureError, ErrorSource, installGlobalErrorHandlers } from './app/error_capture';
import { MemoryPreferenceStore, openPreferenceStore, type PreferenceStore } from './app/preference_store';
import { deferredComponent, loadDeferred, wireDeferredShellServices } from './app/deferred';
import { devPagesBuilt } from '@config/dev_pages_built';
import { addSecretSource } from './components/http/secret_list';
import { installDragTapGuard } from './components/utils/drag_tap_guard';
import { importChunk } from './components/utils/import_chunk';
import { platform } from './components/utils/platform';
import { whenIdle } from './components/utils/when_idle';
import { MainApp } from './main_app';
import { isHomeAddress } from './app/route_table';

let prepared: Promise<void> | null = null;

/** Opens the preference store and creates the one `appStorage`; runs once per process. */
export function prepareApp(): Promise<void> {
  prepared ??= (async () => {
    let store: PreferenceStore;
    try {
      store = await openPreferenceStore(secureKeys);
    } catch (error) {
      // A broken store must not leave a blank screen: this run keeps its choices in memory.
      captureError(error, undefined, ErrorSource.async);
      store = new MemoryPreferenceStore();
    }
    const storage = new AppStreamingStorage(store);
    setAppStorage(storage);
    // A returning user (consent stored) is shown the 找车 form first, and it is in the deferred
    // part: fetched now, and the home is drawn while the browser reads it, the form joining as it
    // comes. A first start shows the privacy dialog, which needs no part, so its fetch waits until
    // the dialog is up (MainApp).
    if (storage.privacyStatus.value === 1) void loadDeferred().catch(() => undefined);
    // Not needed for the first screen: after it, when idle.
    whenIdle(() => {
      importChunk(() => import('expo-screen-orientation'))
        .then((orientation) => orientation.unlockAsync())
        .catch(() => undefined);
    });
  })();
  return prepared;
}

export function Root() {
  // The first screen is one big draw (the navigator, the home, the privacy dialog or a returning
  // user's 找车 form, and the modules they load): drawn as a transition, in slices that leave the
  // page responsive, even when the preferences (started by `main`) are already in memory.
  const [ready, setReady] = useState(false);
  useEffect(() => {
    let live = true;
    void prepareApp().then(() => {
      if (live) startTransition(() => setReady(true));
    });
    return () => {
      live = false;
    };
  }, []);
  // Nothing is drawn before the preferences are in memory, so every page may read them at once.
  if (!ready) return null;
  return (
    <AppErrorBoundary>
      <AppInfoContext.Provider value={appInfo}>
        <MainApp />
      </AppInfoContext.Provider>
      <AppStatusBar />
    </AppErrorBoundary>
  );
}

/** The app at any other address under "/__". */
function AppRoot() {
  useState(() => {
    installGlobalErrorHandlers();
    return null;
  });
  return <Root />;
}

/**
 * The developer pages of the web build ("/__gallery", the city demo "/__city" for the browser
 * tests): roots of their own, never reached in the app, in the deferred part of the builds that
 * carry them (dev_pages_built.ts).
 */
const DevPageRoot = deferredComponent('DevPageRoot', (part) => part.devWebPage() ?? AppRoot);

function webPath(): string {
  return (globalThis as { location?: { pathname?: string } }).location?.pathname ?? '';
}

export function main(): ComponentType {
  // Before anything can log: the stored token and push token are masked in every log text.
  addSecretSource(storedSecrets);
  if (platform.isWeb) installDragTapGuard();
  if (devPagesBuilt && platform.isWeb && webPath().startsWith('/__')) return DevPageRoot;
  // Until the request road is in, the shell's services load it at their first call.
  wireDeferredShellServices();
  installGlobalErrorHandlers();
  void prepareApp();
  // A page opened by its address (a reload, a link) asks the server as soon as it is drawn, and
  // every request carries the device facts: their chunk is fetched beside the deferred part, not
  // after it. A start at the home has no request near and reads them later, in idle time.
  if (platform.isWeb && !isHomeAddress(webPath())) platform.preloadDeviceFacts();
  return Root;
}

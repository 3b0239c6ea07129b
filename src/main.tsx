/**
 * Entry: installs the error handlers, loads every stored preference, then shows the app. No
 * consent-dependent work starts here; that begins in the app root and the home.
 */
import * as ScreenOrientation from 'expo-screen-orientation';
import { StatusBar } from 'expo-status-bar';
import { useEffect, useState } from 'react';

import { appInfo, AppInfoContext } from './app/app_info';
import { AppStreamingStorage, secureKeys, setAppStorage } from './app/app_streaming_storage';
import { AppErrorBoundary } from './app/error_boundary';
import { captureError, ErrorSource, installGlobalErrorHandlers } from './app/error_capture';
import { MemoryPreferenceStore, openPreferenceStore, type PreferenceStore } from './app/preference_store';
import { devWebPage } from './app/route_table';
import { wireShellServices } from './app/wire_services';
import { platform } from './components/utils/platform';
import { MainApp } from './main_app';
import { FindCarContext, findCarChangeNotifier } from './page/will/find_car_change_notifier';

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
    setAppStorage(new AppStreamingStorage(store));
    ScreenOrientation.unlockAsync().catch(() => undefined);
  })();
  return prepared;
}

export function Root() {
  const [ready, setReady] = useState(false);
  useEffect(() => {
    let live = true;
    void prepareApp().then(() => {
      if (live) setReady(true);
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
        <FindCarContext.Provider value={findCarChangeNotifier}>
          <MainApp />
        </FindCarContext.Provider>
      </AppInfoContext.Provider>
      {/* Edge to edge: the Android status bar is transparent; light icons there, the system's style elsewhere. */}
      {platform.isAndroid ? <StatusBar style="light" /> : null}
    </AppErrorBoundary>
  );
}

export function main(): () => React.JSX.Element | null {
  // Dev pages of the web build ("/__gallery", the city demo "/__city" for the browser tests):
  // their own root, never reached in the app.
  const devPage = devWebPage();
  if (devPage) return devPage;
  wireShellServices();
  installGlobalErrorHandlers();
  return Root;
}

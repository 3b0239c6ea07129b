/**
 * The app root: the global navigator with the named routes, the sign-in sheet, a tap-outside
 * layer that closes the keyboard, the overlay host (toasts included), and the once-per-start work.
 */
import { DarkTheme, DefaultTheme, NavigationContainer, useIsFocused, type Theme } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { useEffect, useMemo, useState, type ComponentType, type ReactNode } from 'react';
import { Dimensions, StyleSheet, View } from 'react-native';
import { initialWindowMetrics, SafeAreaProvider, type Metrics } from 'react-native-safe-area-context';

import { appStorage, type AppStreamingStorage } from './app/app_streaming_storage';
import { deferredPush, preloadDeferred } from './app/deferred';
import { AppErrorBoundary } from './app/error_boundary';
import { usesFakePush } from './app/fake_push';
import { globalNavigatorKey } from './app/navigator';
import { loginSheetEntry, plainPageEntry, routeTable, webLinking } from './app/route_table';
import { homeRoute } from './app/routes';
import { upgradeKeys } from './components/upgrade/upgrade_keys';
import { colorsFor, useTheme, type Brightness } from './components/utils/theme';
import { CoveredView } from './components/utils/accessibility';
import { OverlayHost } from './components/utils/overlay_host';
import { platform } from './components/utils/platform';
import { pressUnfocuses, unfocusTextInput } from './components/utils/text_focus';
import { whenIdle, whenIdleAfterFirstUse } from './components/utils/when_idle';

const Stack = createNativeStackNavigator();

export const appTitle = '墨岚通货主';

/** The navigator's colours (the backdrop of every screen), following the colour scheme. */
export function navigationTheme(brightness: Brightness): Theme {
  const base = brightness === 'dark' ? DarkTheme : DefaultTheme;
  const colors = colorsFor(brightness);
  return {
    ...base,
    colors: {
      ...base.colors,
      primary: colors.primary,
      background: colors.background,
      card: colors.surface,
      text: colors.textPrimary,
      border: colors.separator,
    },
  };
}

export interface StartPush {
  intiGeiTui(): Promise<void>;
  launchAppByNotification(): Promise<void>;
}

/**
 * Once per start: push when consent is stored, otherwise (not on Android) the launch
 * notification check; then the launch mark of the upgrade dialog.
 */
export function startApp(storage: AppStreamingStorage = appStorage, push: StartPush = deferredPush): void {
  if (storage.privacyStatus.value === 1) void push.intiGeiTui().catch(() => undefined);
  else if (!platform.isAndroid) void push.launchAppByNotification().catch(() => undefined);
  storage.setInt(upgradeKeys.launchMark, 1);
}

/** Closes the keyboard on a touch that no control inside took. */
export function TapOutsideToUnfocus({ children }: { children: ReactNode }) {
  return (
    <View
      style={styles.fill}
      testID="tap-outside"
      // Only claims touches that nothing inside took, while a field has focus and the touch is not
      // in a field (the browser leaves touches in fields to their ancestors).
      onStartShouldSetResponder={(event) => pressUnfocuses(event)}
      onResponderRelease={() => unfocusTextInput()}
    >
      {children}
    </View>
  );
}

/**
 * The insets the app is first drawn with. Phones know them at start; the browser page has none
 * (its viewport does not cover the notch) and measures them after. Without them the provider
 * would draw nothing until its first measurement, one pass later.
 */
export function initialMetrics(): Metrics {
  const { width, height } = Dimensions.get('window');
  return (
    initialWindowMetrics ?? { frame: { x: 0, y: 0, width, height }, insets: { top: 0, right: 0, bottom: 0, left: 0 } }
  );
}

/**
 * In the browser, a screen under another (the sign-in sheet over the home) is hidden from screen
 * readers by the navigator but its controls stay tab stops: it is made inert until it is on top.
 * Phones' native screens do this themselves.
 */
function CoveredWhenUnfocused({ children }: { children: ReactNode }) {
  const focused = useIsFocused();
  return (
    <CoveredView covered={!focused} style={styles.fill}>
      {children}
    </CoveredView>
  );
}

function screenLayout({ children }: { children: ReactNode }) {
  return (
    <AppErrorBoundary>
      {platform.isWeb ? <CoveredWhenUnfocused>{children}</CoveredWhenUnfocused> : children}
    </AppErrorBoundary>
  );
}

export function MainApp() {
  // Once per start, before the home's own start-up.
  const [fakePush] = useState(() => {
    startApp();
    return usesFakePush();
  });
  // In the browser the fake push SDK answers (the deferred part installs it as it comes in, ahead
  // of push start-up), and its tray is drawn over the app from then on.
  const [TrayView, setTrayView] = useState<ComponentType | null>(null);
  // Once the first screen is up: the rest of the app, so that the sign-in sheet and the other
  // pages do not wait for it. The region database comes after the first tap's work, so that the
  // first city picker does not wait for it and it does not compete with that tap. The device
  // facts (the user agent parsed) are in every request's headers: with consent stored the update
  // check and a tab tap send requests within seconds, so they are read in the first idle period
  // after the part; before consent no request is near, and they wait as the database does.
  useEffect(() => {
    let cancelLater: (() => void) | null = null;
    let cancelDevice: (() => void) | null = null;
    const consented = appStorage.privacyStatus.value === 1;
    const preloadDevice = () => {
      cancelDevice = whenIdle(() => platform.preloadDeviceFacts());
    };
    const cancelPart = preloadDeferred((part) => {
      if (fakePush) setTrayView(() => part.NotificationTrayView);
      if (consented) preloadDevice();
      cancelLater = whenIdleAfterFirstUse(() => {
        void part.preloadCityDatabase();
        if (!consented) preloadDevice();
      });
    });
    return () => {
      cancelPart();
      cancelDevice?.();
      cancelLater?.();
    };
  }, [fakePush]);
  const [linking] = useState(webLinking);
  const [metrics] = useState(initialMetrics);
  const { brightness } = useTheme();
  const theme = useMemo(() => navigationTheme(brightness), [brightness]);

  return (
    <SafeAreaProvider initialMetrics={metrics}>
      <View style={styles.fill}>
        <TapOutsideToUnfocus>
          <NavigationContainer
            ref={globalNavigatorKey}
            theme={theme}
            linking={linking}
            documentTitle={{ formatter: () => appTitle }}
          >
            <Stack.Navigator
              initialRouteName={homeRoute}
              screenOptions={{ headerShown: false }}
              screenLayout={screenLayout}
            >
              {routeTable.map((entry) => (
                <Stack.Screen key={entry.name} name={entry.name} component={entry.component} />
              ))}
              <Stack.Screen {...loginSheetEntry} />
              <Stack.Screen {...plainPageEntry} />
            </Stack.Navigator>
          </NavigationContainer>
        </TapOutsideToUnfocus>
        <OverlayHost />
        {/* A phone's notifications come over everything the app shows. */}
        {TrayView ? <TrayView /> : null}
      </View>
    </SafeAreaProvider>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
});

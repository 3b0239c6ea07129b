/**
 * The app root: the global navigator with the named routes, the sign-in sheet, a tap-outside
 * layer that closes the keyboard, the overlay host (toasts included), and the once-per-start work.
 */
import { DarkTheme, DefaultTheme, NavigationContainer, type Theme } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { useMemo, useState, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { appStorage, type AppStreamingStorage } from './app/app_streaming_storage';
import { AppErrorBoundary } from './app/error_boundary';
import { globalNavigatorKey } from './app/navigator';
import { loginSheetEntry, routeTable, webLinking } from './app/route_table';
import { homeRoute } from './app/routes';
import { upgradeKeys } from './components/upgrade/upgrade_state';
import { colorsFor, useTheme, type Brightness } from './components/utils/theme';
import { OverlayHost } from './components/utils/overlay_host';
import { platform } from './components/utils/platform';
import { pressUnfocuses, unfocusTextInput } from './components/utils/text_focus';
import { GeTuiInit } from './utils/push_setup';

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
export function startApp(storage: AppStreamingStorage = appStorage, push: StartPush = GeTuiInit): void {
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

function screenLayout({ children }: { children: ReactNode }) {
  return <AppErrorBoundary>{children}</AppErrorBoundary>;
}

export function MainApp() {
  // Once per start, before the home's own start-up.
  useState(() => {
    startApp();
    return null;
  });
  const [linking] = useState(webLinking);
  const { brightness } = useTheme();
  const theme = useMemo(() => navigationTheme(brightness), [brightness]);

  return (
    <SafeAreaProvider>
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
            </Stack.Navigator>
          </NavigationContainer>
        </TapOutsideToUnfocus>
        <OverlayHost />
      </View>
    </SafeAreaProvider>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
});

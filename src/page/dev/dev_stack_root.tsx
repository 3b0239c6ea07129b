/**
 * The root of a dev page of the web build that opens app pages: its own navigator (on the app's
 * navigator key, so the app's navigation helpers reach it) holding the page and the routes it
 * opens, and the overlay host.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import type { ComponentType } from 'react';
import { StyleSheet, View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { globalNavigatorKey } from '@app/navigator';
import type { AppRoutes } from '@app/routes';
import { OverlayHost } from '@components/utils/overlay_host';

const Stack = createNativeStackNavigator();

/** The app routes the dev pages open. Their screens come from the route table's deferred half. */
export type DevRoute =
  | AppRoutes.feedBack
  | AppRoutes.feedBackList
  | AppRoutes.feedBackDetail
  | AppRoutes.imagePreview
  | AppRoutes.filePreview;
export type DevScreens = Readonly<Record<DevRoute, ComponentType<any>>>;

export function DevStackRoot({ screens }: { screens: [name: string, component: ComponentType<any>][] }) {
  return (
    <SafeAreaProvider>
      <View style={styles.fill}>
        <NavigationContainer ref={globalNavigatorKey} documentTitle={{ enabled: false }}>
          <Stack.Navigator initialRouteName={screens[0][0]} screenOptions={{ headerShown: false }}>
            {screens.map(([name, component]) => (
              <Stack.Screen key={name} name={name} component={component} />
            ))}
          </Stack.Navigator>
        </NavigationContainer>
        <OverlayHost />
      </View>
    </SafeAreaProvider>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
});

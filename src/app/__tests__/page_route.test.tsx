/*
 * Opens pages from a ready-made view with pushPage and checks both the navigation stack and the
 * number of views still kept for it. Before each test openApp renders a small app of home, setting
 * and the plain page entry, attached to globalNavigatorKey, so the navigator functions act on this
 * tree. Results are read back through the key as route names and through keptPageCount.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { globalNavigatorKey, pushNamed, type RootRouteParams } from '../navigator';
import { keptPageCount, pushPage } from '../page_route';
import { plainPageEntry } from '../route_table';
import { AppRoutes, homeRoute, plainPageRoute } from '../routes';

const Stack = createNativeStackNavigator<RootRouteParams>();
const Home = () => <Text>首页</Text>;
const Setting = () => <Text>设置页</Text>;

async function openApp() {
  await render(
    <NavigationContainer ref={globalNavigatorKey}>
      <Stack.Navigator initialRouteName={homeRoute} screenOptions={{ headerShown: false, animation: 'none' }}>
        <Stack.Screen name={homeRoute} component={Home} />
        <Stack.Screen name={AppRoutes.setting} component={Setting} />
        <Stack.Screen {...plainPageEntry} />
      </Stack.Navigator>
    </NavigationContainer>,
  );
}

/**
 * An undefined root state gives an empty list, so a navigator that is not ready shows up as a
 * failed name comparison instead of a thrown error.
 */
const routeNames = () => (globalNavigatorKey.getRootState()?.routes ?? []).map((route) => route.name);

describe('pages opened with their view', () => {
  beforeEach(openApp);

  it('pushes on top, or right above the home; a closed page lets its view go', async () => {
    await act(async () => {
      pushNamed(AppRoutes.setting);
    });
    await act(async () => {
      pushPage(<Text>第一页</Text>);
    });
    expect(screen.getByText('第一页')).toBeTruthy();
    expect(routeNames()).toEqual([homeRoute, AppRoutes.setting, plainPageRoute]);
    // With removeUntil the stack home, setting, plain page becomes home, plain page. The first
    // view leaves with its route, so one view is kept rather than two.
    await act(async () => {
      pushPage(<Text>第二页</Text>, { removeUntil: true });
    });
    expect(screen.getByText('第二页')).toBeTruthy();
    expect(routeNames()).toEqual([homeRoute, plainPageRoute]);
    expect(keptPageCount()).toBe(1);
    await act(async () => globalNavigatorKey.goBack());
    expect(routeNames()).toEqual([homeRoute]);
    expect(keptPageCount()).toBe(0);
  });

  it('an address whose view is gone (a browser reload) leads back to the home', async () => {
    // No pushPage call comes before this in the test, so 987654 matches no kept view and the page
    // has nothing to show.
    await act(async () => {
      globalNavigatorKey.navigate(plainPageRoute, { arguments: 987654 });
    });
    expect(routeNames()).toEqual([homeRoute]);
    expect(screen.getByText('首页')).toBeTruthy();
  });
});

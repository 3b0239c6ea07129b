/*
 * Drives the app's navigation functions against a real React Navigation container, with small
 * pages in place of the app's own. The functions reach the container through globalNavigatorKey,
 * so openApp has to render it before a test navigates. One group follows the promise of
 * pushNamedForResult, from the push to whatever closes the page; the other compares the stack of
 * route names before and after a step. The home counts its mounts, to show whether it was kept or
 * rebuilt.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useEffect } from 'react';
import { Text } from 'react-native';

import { OrderListFilter } from '@page/order/order_list_filter';

import {
  globalNavigatorKey,
  popRoute,
  popWithResult,
  pushNamed,
  pushNamedAndRemoveAboveHome,
  pushNamedForResult,
  replaceNamed,
  resetToHome,
  routeArgument,
  type RootRouteParams,
  type RouteOf,
} from '../navigator';
import { AppRoutes, homeRoute } from '../routes';

const Stack = createNativeStackNavigator<RootRouteParams>();

/** "确定" hands the owner's criteria back. */
function FilterPage({ route }: { route: RouteOf<AppRoutes.orderListFilter> }) {
  // Returns the argument object itself, not a copy; the identity checks below depend on that.
  return <Text onPress={() => popWithResult(route, routeArgument(route)!)}>确定</Text>;
}

const confirmFilter = () => fireEvent.press(screen.getByText('确定'));

function DetailPage({ route }: { route: RouteOf<AppRoutes.settle_settle_detail> }) {
  return <Text>{`对账单 ${routeArgument(route)}`}</Text>;
}

let homeMounts = 0;
function HomePage() {
  // The empty dependency list makes this run once per mount, so the count ignores redraws.
  useEffect(() => {
    homeMounts += 1;
  }, []);
  return <Text>首页</Text>;
}

const Plain = () => <Text>page</Text>;

/**
 * Registers just five routes; a name outside them cannot be opened here. Animations are off, so a
 * page is gone as soon as it is popped.
 */
async function openApp() {
  homeMounts = 0;
  await render(
    <NavigationContainer ref={globalNavigatorKey}>
      <Stack.Navigator initialRouteName={homeRoute} screenOptions={{ headerShown: false, animation: 'none' }}>
        <Stack.Screen name={homeRoute} component={HomePage} />
        <Stack.Screen name={AppRoutes.orderListFilter} component={FilterPage} />
        <Stack.Screen name={AppRoutes.settle_settle_detail} component={DetailPage} />
        <Stack.Screen name={AppRoutes.invoiceList} component={Plain} />
        <Stack.Screen name={AppRoutes.setting} component={Plain} />
      </Stack.Navigator>
    </NavigationContainer>,
  );
}

/**
 * The root state is undefined until the container is ready, hence the empty list.
 */
const rootRoutes = () => globalNavigatorKey.getRootState()?.routes ?? [];
const stack = () => rootRoutes().map((route) => route.name);

/** Runs a navigation and lets the navigator settle. */
const navigate = (step: () => unknown) => act(async () => void step());

describe('pushNamedForResult', () => {
  it('answers the very criteria object the page hands back', async () => {
    await openApp();
    const criteria = new OrderListFilter();
    let answer: Promise<OrderListFilter | undefined> | undefined;
    // The promise is stored now and awaited after the page has been confirmed.
    await navigate(() => (answer = pushNamedForResult(AppRoutes.orderListFilter, criteria)));
    expect(screen.getByText('确定')).toBeTruthy();
    // Changed while the page is open. The page still answers with this same object, so the owner's
    // edit is in the result.
    criteria.orderCode = 'YD1';
    await confirmFilter();
    expect(await answer).toBe(criteria);
    expect(stack()).toEqual([homeRoute]);
  });

  // These ways out never reach popWithResult. The promise must settle all the same, or a caller
  // awaiting it would be stuck.
  it.each`
    leaving                        | leave
    ${'back'}                      | ${() => popRoute()}
    ${'a reset to the home'}       | ${() => resetToHome()}
    ${'a replace by another page'} | ${() => replaceNamed(AppRoutes.setting)}
    ${'a push above the home'}     | ${() => pushNamedAndRemoveAboveHome(AppRoutes.invoiceList)}
  `('answers undefined when the page closes by $leaving', async ({ leave }) => {
    await openApp();
    let answer: Promise<OrderListFilter | undefined> | undefined;
    await navigate(() => (answer = pushNamedForResult(AppRoutes.orderListFilter, new OrderListFilter())));
    await navigate(leave);
    expect(await answer).toBeUndefined();
  });

  it('keeps waiting while a page opened above it comes and goes', async () => {
    await openApp();
    const criteria = new OrderListFilter();
    let settled = false;
    let answer: Promise<OrderListFilter | undefined> | undefined;
    await navigate(() => {
      answer = pushNamedForResult(AppRoutes.orderListFilter, criteria);
      // Records the moment the promise settles, since awaiting it here would block the test.
      void answer.then(() => (settled = true));
    });
    await navigate(() => pushNamed(AppRoutes.invoiceList));
    await navigate(() => popRoute());
    // The pop closed the page on top, not the filter, so the filter's promise has to stay open.
    expect(settled).toBe(false);
    await confirmFilter();
    expect(await answer).toBe(criteria);
  });

  it('answers undefined at once for a route that is not part of the app', async () => {
    await openApp();
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    // Called without navigate, since no route is opened and the stack does not change.
    const answer = pushNamedForResult(AppRoutes.invoice_list_filter, undefined as never);
    expect(await answer).toBeUndefined();
    expect(warn).toHaveBeenCalledWith('route not available: AppRoutes.invoice_list_filter');
    expect(stack()).toEqual([homeRoute]);
    warn.mockRestore();
  });
});

describe('named routes', () => {
  it('hands a page the argument it was opened with', async () => {
    await openApp();
    await navigate(() => pushNamed(AppRoutes.settle_settle_detail, 42));
    expect(screen.getByText('对账单 42')).toBeTruthy();
  });

  // Each step starts from home, settings and statement 1. Replace swaps only the top one, whereas
  // the push above the home clears both before it adds its own.
  it.each`
    step                                    | run                                                                     | after
    ${'push'}                               | ${() => pushNamed(AppRoutes.invoiceList)}                               | ${[homeRoute, AppRoutes.setting, AppRoutes.settle_settle_detail, AppRoutes.invoiceList]}
    ${'replace'}                            | ${() => replaceNamed(AppRoutes.invoiceList)}                            | ${[homeRoute, AppRoutes.setting, AppRoutes.invoiceList]}
    ${'push and remove all above the home'} | ${() => pushNamedAndRemoveAboveHome(AppRoutes.settle_settle_detail, 7)} | ${[homeRoute, AppRoutes.settle_settle_detail]}
    ${'reset to the home'}                  | ${() => resetToHome()}                                                  | ${[homeRoute]}
  `('$step over home, settings and a statement', async ({ run, after }) => {
    await openApp();
    await navigate(() => pushNamed(AppRoutes.setting));
    await navigate(() => pushNamed(AppRoutes.settle_settle_detail, 1));
    await navigate(run);
    expect(stack()).toEqual(after);
  });

  it('keeps the home itself when it removes the routes above it', async () => {
    await openApp();
    // React Navigation gives each route instance its own key. An unchanged key, together with a
    // single mount, shows that the home was kept with its state and not created again under the
    // same name.
    const home = rootRoutes()[0]?.key;
    await navigate(() => pushNamed(AppRoutes.setting));
    await navigate(() => pushNamedAndRemoveAboveHome(AppRoutes.settle_settle_detail, 7));
    expect(rootRoutes()[0]?.key).toBe(home);
    expect(screen.getByText('对账单 7')).toBeTruthy();
    expect(homeMounts).toBe(1);
  });
});

/**
 * The web build's addresses of the routes: ids and texts ride in the query, objects never; a
 * page opened with an object and reloaded (its address without the object) returns to the home.
 */
import {
  getPathFromState,
  getStateFromPath,
  NavigationContainer,
  type NavigationState,
  type PartialState,
} from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { OrderListFilter } from '@page/order/order_list_filter';
import { globalNavigatorKey, routeArgument, type RootRouteParams, type RouteOf } from '../navigator';
import { addressState, routeEntry, webLinking } from '../route_table';
import { AppRoutes, homeRoute, type AppRoute } from '../routes';

// The home module is replaced by an empty component, so importing the route table does not pull in
// the real home page.
jest.mock('@/main_home', () => ({ MainHome: () => null }));

/**
 * One config serves the app's own functions and the library's general ones, so a difference
 * between them cannot come from different settings.
 */
const config = webLinking().config!;

/** The address of a stack of home and `name` opened with `params`. */
function addressOf(name: AppRoute, params?: object): string {
  // Index 1 makes the opened page the focused route, and it is the focused route whose address
  // gets written.
  const state = { index: 1, routes: [{ name: homeRoute }, { name, params }] } as PartialState<NavigationState>;
  return webLinking().getPathFromState!(state, config);
}

// The id 7141 gives the same address as a number or as text, and an undefined argument leaves no
// query at all. An object leaves an empty "arguments=", which differs from having none: it records
// that something was there. The result ticket 3 does not appear in the address.
describe('route addresses', () => {
  it.each<[string, AppRoute, object | undefined, string]>([
    ['a waybill id', AppRoutes.waybillDetail, { arguments: 7141 }, '/AppRoutes.waybillDetail?arguments=7141'],
    ['a waybill id as text', AppRoutes.waybillDetail, { arguments: '7141' }, '/AppRoutes.waybillDetail?arguments=7141'],
    ['a text', AppRoutes.findcarhistoryaddress, { arguments: '0' }, '/AppRoutes.findcarhistoryaddress?arguments=0'],
    ['no argument', AppRoutes.member_add_page, { arguments: undefined }, '/AppRoutes.member_add_page'],
    [
      'an object with its result ticket',
      AppRoutes.orderListFilter,
      { arguments: new OrderListFilter(), resultTicket: 3 },
      '/AppRoutes.orderListFilter?arguments=',
    ],
    [
      'a picture list',
      AppRoutes.imagePreview,
      { arguments: { pics: [], currentIndex: 0 } },
      '/AppRoutes.imagePreview?arguments=',
    ],
    [
      'an optional object',
      AppRoutes.waybillReturn,
      { arguments: { returnWeight: '2', urls: [] } },
      '/AppRoutes.waybillReturn?arguments=',
    ],
  ])('%s: %s → %s', (_case, name, params, address) => {
    expect(addressOf(name, params)).toBe(address);
    // An object turned into text by default reads "[object Object]", which this catches even if
    // the expected address were edited carelessly.
    expect(addressOf(name, params)).not.toContain('object');
  });

  it('leaves the state it is given as it was', () => {
    const filter = new OrderListFilter();
    const state = { routes: [{ name: AppRoutes.orderListFilter, params: { arguments: filter } }] };
    addressState(state as PartialState<NavigationState>);
    // toBe compares identity: addressState has to work on a copy, because blanking the argument in
    // the given state would take the object away from the page that is open with it.
    expect(state.routes[0].params.arguments).toBe(filter);
  });

  it.each([
    ['/AppRoutes.waybillDetail?arguments=7141', AppRoutes.waybillDetail, '7141'],
    ['/AppRoutes.settle_settle_detail?arguments=12', AppRoutes.settle_settle_detail, 12],
  ])('%s opens %s with %p', (address, name, argument) => {
    // An address holds only text, so the route decides the type: the waybill id stays '7141' while
    // the statement id becomes the number 12. Writing the parsed state again must give the same
    // address.
    const state = getStateFromPath(address, config);
    const top = state!.routes.at(-1)!;
    expect([top.name, (top.params as { arguments?: unknown }).arguments]).toEqual([name, argument]);
    expect(getPathFromState(addressState(state!), config)).toBe(address);
  });

  // The app's writer must agree with the library's getPathFromState applied to the addressState
  // result. The cases include states without an index, a home focused beneath another page, extra
  // parameters, texts that need encoding and a route name outside the table. A new shortcut in the
  // writer needs its shapes added here.
  it.each<[string, PartialState<NavigationState>]>([
    ['the home', { routes: [{ name: homeRoute }] }],
    [
      'the home with a key',
      { index: 0, routes: [{ name: homeRoute, key: 'home-1' }] } as PartialState<NavigationState>,
    ],
    ['the home with an argument', { routes: [{ name: homeRoute, params: { arguments: 3 } }] }],
    ['a page over the home', { index: 1, routes: [{ name: homeRoute }, { name: AppRoutes.setting }] }],
    ['another page alone', { routes: [{ name: AppRoutes.aboutmo }] }],
    ['a page under the home', { index: 0, routes: [{ name: homeRoute }, { name: AppRoutes.setting }] }],
    ['a page over the home, no index', { routes: [{ name: homeRoute }, { name: AppRoutes.setting }] }],
    ...(
      [
        ['a waybill id', { arguments: 7141 }],
        ['a waybill id as text', { arguments: '7141' }],
        ['an empty text', { arguments: '' }],
        ['no argument', { arguments: undefined }],
        ['no parameters', {}],
        ['a negative id', { arguments: -3 }],
        ['a fraction', { arguments: 1.5 }],
        ['a text to encode', { arguments: '中 1&x=2' }],
        ['a text with a slash', { arguments: 'a/b' }],
        ['an object', { arguments: { id: 1 } }],
        ['an argument beside another parameter', { arguments: 7141, from: 'push' }],
      ] as [string, object][]
    ).map(([what, params]): [string, PartialState<NavigationState>] => [
      `a waybill opened with ${what}`,
      {
        index: 1,
        routes: [{ name: homeRoute }, { name: AppRoutes.waybillDetail, params, key: 'detail-1', path: '/x' }],
      } as PartialState<NavigationState>,
    ]),
    [
      'a waybill over a list over the home',
      {
        index: 2,
        routes: [
          { name: homeRoute },
          { name: AppRoutes.settle_settle_detail, params: { arguments: 12 } },
          { name: AppRoutes.waybillDetail, params: { arguments: 7141 } },
        ],
      } as PartialState<NavigationState>,
    ],
    [
      'a statement (its id a number)',
      { index: 1, routes: [{ name: homeRoute }, { name: AppRoutes.settle_settle_detail, params: { arguments: 12 } }] },
    ],
    ['a route the table does not hold', { index: 1, routes: [{ name: homeRoute }, { name: 'AppRoutes.nowhere' }] }],
  ])('the app writes %s as the general writer does', (_case, state) => {
    // The app's writer gets the raw state, while the library's gets the state after addressState,
    // so the first has to deal with objects itself.
    expect(webLinking().getPathFromState!(state, config)).toBe(getPathFromState(addressState(state), config));
  });

  // The same agreement for reading: missing or trailing slashes, empty, repeated or valueless
  // arguments, encoded text, a hash, unknown names and extra path segments must all parse as the
  // library parses them.
  it.each([
    '/',
    '',
    '/?arguments=1',
    '/AppRoutes.waybillDetail?arguments=7141',
    'AppRoutes.waybillDetail?arguments=7141',
    '/AppRoutes.waybillDetail',
    '/AppRoutes.waybillDetail/',
    '/AppRoutes.waybillDetail?',
    '/AppRoutes.waybillDetail?arguments=',
    '/AppRoutes.waybillDetail?arguments=7141&from=push',
    '/AppRoutes.waybillDetail?arguments=1&arguments=2',
    '/AppRoutes.waybillDetail?arguments=%E4%B8%AD+1',
    '/AppRoutes.waybillDetail?arguments',
    '/AppRoutes.waybillDetail#top',
    '/AppRoutes.settle_settle_detail?arguments=12',
    '/AppRoutes.findcarhistoryaddress?arguments=0',
    '/AppRoutes.nowhere',
    '/AppRoutes.nowhere?arguments=1',
    '/AppRoutes.waybillDetail/more?arguments=1',
  ])('the app reads %p as the general parser does', (address) => {
    // toEqual ignores properties that are undefined, so the two states may differ in whether such
    // a property is present.
    expect(webLinking().getStateFromPath!(address, config)).toEqual(getStateFromPath(address, config));
  });
});

describe('a page of an object argument', () => {
  const Stack = createNativeStackNavigator<RootRouteParams>();

  // Prints the result of the instanceof check, so the text tells a real criteria object from an
  // empty text or a plain object.
  function FilterPage({ route }: { route: RouteOf<AppRoutes.orderListFilter> }) {
    return <Text>{`筛选 ${routeArgument(route) instanceof OrderListFilter}`}</Text>;
  }
  // Tells an absent argument from any other value; an empty text that reached this page would
  // print "given".
  function RecordPage({ route }: { route: RouteOf<AppRoutes.waybillReturn> }) {
    return <Text>{`返单 ${routeArgument(route) === undefined ? 'none' : 'given'}`}</Text>;
  }
  // Neither page sends the user home by itself, so the return to the home must come from the
  // entries or the parsed state. That is why the screens below use the component of each entry
  // instead of the page function.
  const entries = [
    routeEntry(homeRoute, () => <Text>首页</Text>),
    routeEntry(AppRoutes.orderListFilter, FilterPage),
    routeEntry(AppRoutes.waybillReturn, RecordPage),
  ];

  // Starting from a state parsed out of the address imitates a reload: whatever the address does
  // not carry is gone.
  async function openAt(address: string) {
    await render(
      <NavigationContainer ref={globalNavigatorKey} initialState={getStateFromPath(address, config) as never}>
        <Stack.Navigator screenOptions={{ headerShown: false }}>
          {entries.map((entry) => (
            <Stack.Screen key={entry.name} name={entry.name} component={entry.component} />
          ))}
        </Stack.Navigator>
      </NavigationContainer>,
    );
    // An empty act lets pending effects and the navigation they start settle, so the checks see
    // the final stack.
    await act(async () => undefined);
  }

  // An empty "arguments=" means an object was lost, so even the page whose argument is optional
  // returns to the home. Without the parameter that page opens and shows none, while the page that
  // needs its object still goes home.
  it.each([
    ['a reload of a page opened with an object', '/AppRoutes.orderListFilter?arguments=', '首页'],
    ['an address without the object it needs', '/AppRoutes.orderListFilter', '首页'],
    ['a reload of an optional object', '/AppRoutes.waybillReturn?arguments=', '首页'],
    ['an address of a page that may open without one', '/AppRoutes.waybillReturn', '返单 none'],
  ])('%s (%s) shows %s', async (_case, address, shown) => {
    await openAt(address);
    expect(screen.getByText(shown)).toBeTruthy();
    const names = globalNavigatorKey.getRootState()?.routes.map((route) => route.name);
    // The route is checked as well as the text, since a home shown under the wrong route name
    // would leave a wrong address. Any text but the home's belongs to waybillReturn in this table.
    expect(names?.at(-1)).toBe(shown === '首页' ? homeRoute : AppRoutes.waybillReturn);
  });

  it('opened with its object, the page shows it', async () => {
    await openAt('/');
    // Here the object travels in memory with the navigation and never passes through an address,
    // so it keeps its class.
    await act(async () => globalNavigatorKey.navigate(AppRoutes.orderListFilter, { arguments: new OrderListFilter() }));
    expect(screen.getByText('筛选 true')).toBeTruthy();
  });
});

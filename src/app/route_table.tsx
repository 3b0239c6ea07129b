/**
 * The screens behind the named routes, and the one place that imports the pages' screens: a
 * page's route is added here when the page lands; a route that is not listed opens nothing (see
 * `pushNamed`). Pages that other screens show (the sheet's sign-in page, the home's privacy
 * overlay) are handed to them here. Only what the first screen draws is imported here; every
 * other page comes from the deferred part (deferred.ts, deferred_part.tsx), so the start never
 * waits for it.
 */
import {
  getPathFromState,
  getStateFromPath,
  useNavigation,
  type LinkingOptions,
  type NavigationProp,
  type NavigationState,
  type PartialState,
} from '@react-navigation/native';
import { startTransition, useEffect, useState, type ComponentType } from 'react';

import { MainHome } from '@/main_home';
import { PrivacyPage } from '@page/privacy/privacy_page';
import { platform } from '@components/utils/platform';
import { AppColors, useBrightness } from '@components/utils/theme';
import { deferredComponent, loadDeferred } from './deferred';
import { idle, inIdleSlices, whenIdle } from '@components/utils/when_idle';
import { appStorage } from './app_streaming_storage';
import { devPagesBuilt } from '@config/dev_pages_built';
import { loginSheetClosed } from './login';
import { PlainPageScreen } from './page_route';
import type { HomeTabPages } from './home_tabs';
import { homeOnly, routeArgument, type RouteArgs, type RouteOf } from './navigator';
import {
  AppRoutes,
  homeRoute,
  loginSheetRoute,
  objectArgumentRoutes,
  plainPageRoute,
  type AppRoute,
  type ObjectArgumentRoute,
} from './routes';

export interface RouteEntry {
  name: AppRoute;
  // Checked where the entry is made (`routeEntry`); the navigator takes any screen.
  component: ComponentType<any>;
}

function takesObject(name: string): name is ObjectArgumentRoute {
  return Object.prototype.hasOwnProperty.call(objectArgumentRoutes, name);
}

/**
 * The page of a route opened with an object: without it (a reload in the browser, whose address
 * keeps no object) there is nothing to show, and the home comes instead.
 */
function withObjectArgument(name: ObjectArgumentRoute, Page: ComponentType<any>): ComponentType<any> {
  const { optional } = objectArgumentRoutes[name];
  function ObjectArgumentScreen(props: { route: RouteOf<ObjectArgumentRoute>; navigation?: NavigationProp<object> }) {
    const argument: unknown = routeArgument(props.route);
    const given = typeof argument === 'object' && argument !== null;
    const lost = !given && !(optional && argument === undefined);
    const { navigation } = props;
    useEffect(() => {
      // Through the screen's own navigation: at a reload the container is not ready yet.
      if (lost) navigation?.dispatch(homeOnly());
    }, [lost, navigation]);
    return lost ? null : <Page {...props} />;
  }
  return ObjectArgumentScreen;
}

/** A route and its page; a page that reads its `route` (with `routeArgument`) gets that route's type. */
export function routeEntry<R extends AppRoute>(
  name: R,
  component: ComponentType<{ route: RouteOf<R> }> | ComponentType<object>,
): RouteEntry {
  return { name, component: takesObject(name) ? withObjectArgument(name, component) : component };
}

/** The home's tab pages give way to what a first tap opens over the home (deferred.ts). */
const homeTab = { background: true };

const FindCar = deferredComponent('FindCar', (part) => part.FindCar, homeTab);
const UnFindCar = deferredComponent('UnFindCar', (part) => part.UnFindCar, homeTab);
const OrderListWidget = deferredComponent('OrderListWidget', (part) => part.OrderListWidget, {
  ...homeTab,
  warm: (part, brightness) => part.warmWaybillDetailPage(brightness),
});
// The statement list is readied soon after the tab's draw.
const SettlePage = deferredComponent('SettlePage', (part) => part.SettlePage, {
  ...homeTab,
  warm: (part, brightness) => part.warmSettleSettleListPage(brightness),
  warmWithinMs: 300,
});
const LoginPage = deferredComponent('LoginPage', (part) => part.LoginPage);
const RegisterPage = deferredComponent('RegisterPage', (part) => part.RegisterPage);
const ForgetPage = deferredComponent('ForgetPage', (part) => part.ForgetPage);
const FindCarHistory = deferredComponent('FindCarHistory', (part) => part.FindCarHistory);
const FindCarAddress = deferredComponent('FindCarAddress', (part) => part.FindCarAddress);
const FindeCarHistoryAddress = deferredComponent('FindeCarHistoryAddress', (part) => part.FindeCarHistoryAddress);
const OrderListFilterPage = deferredComponent('OrderListFilterPage', (part) => part.OrderListFilterPage);
const SettleOrderListPage = deferredComponent('SettleOrderListPage', (part) => part.SettleOrderListPage);
const SettleSettleListPage = deferredComponent('SettleSettleListPage', (part) => part.SettleSettleListPage);
const SettleSettleDetailPage = deferredComponent('SettleSettleDetailPage', (part) => part.SettleSettleDetailPage);
const InvoiceListFilterPage = deferredComponent('InvoiceListFilterPage', (part) => part.InvoiceListFilterPage);
const InvoiceListPage = deferredComponent('InvoiceListPage', (part) => part.InvoiceListPage);
const InvoiceAddPage = deferredComponent('InvoiceAddPage', (part) => part.InvoiceAddPage);
const InvoiceEditPage = deferredComponent('InvoiceEditPage', (part) => part.InvoiceEditPage);
const ImagePreviewScreen = deferredComponent('ImagePreviewScreen', (part) => part.ImagePreviewScreen);
const FilePreviewScreen = deferredComponent('FilePreviewScreen', (part) => part.FilePreviewScreen);
const WaybillDetailPage = deferredComponent('WaybillDetailPage', (part) => part.WaybillDetailPage);
const WaybillAllCarsPage = deferredComponent('WaybillAllCarsPage', (part) => part.WaybillAllCarsPage);
const WaybillAllItemsPage = deferredComponent('WaybillAllItemsPage', (part) => part.WaybillAllItemsPage);
const WaybillRecordPage = deferredComponent('WaybillRecordPage', (part) => part.WaybillRecordPage);
const UserCertificationPage = deferredComponent('UserCertificationPage', (part) => part.UserCertificationPage);
const CompanyNameVerify = deferredComponent('CompanyNameVerify', (part) => part.CompanyNameVerify);
const MemberAddPage = deferredComponent('MemberAddPage', (part) => part.MemberAddPage);
const FeedBack = deferredComponent('FeedBack', (part) => part.FeedBack);
const FeedBackList = deferredComponent('FeedBackList', (part) => part.FeedBackList);
const FeedBackDetailScreen = deferredComponent('FeedBackDetailScreen', (part) => part.FeedBackDetailScreen);
const DevelopWidget = deferredComponent('DevelopWidget', (part) => part.devPages!.DevelopWidget);
const UserManagement = deferredComponent('UserManagement', (part) => part.UserManagement);
const MyPage = deferredComponent('MyPage', (part) => part.MyPage, homeTab);
const EnterpriseInformation = deferredComponent('EnterpriseInformation', (part) => part.EnterpriseInformation);
const BasicInformation = deferredComponent('BasicInformation', (part) => part.BasicInformation);
const Setting = deferredComponent('Setting', (part) => part.Setting);
const AboutMO = deferredComponent('AboutMO', (part) => part.AboutMO);
const DeleteNotePage = deferredComponent('DeleteNotePage', (part) => part.DeleteNotePage);
const DeletePage = deferredComponent('DeletePage', (part) => part.DeletePage);
const UserInfo = deferredComponent('UserInfo', (part) => part.UserInfo);
const ChangeUserName = deferredComponent('ChangeUserName', (part) => part.ChangeUserName);

/**
 * The tabs whose pages have landed; the browse-only view never shows its tabs but the first.
 * Their pages are in the deferred part too: the first screen draws the tab bar (and the privacy
 * overlay) at once, and the first tab's page as soon as the part is in.
 */
const tabPages: HomeTabPages = {
  找车: { page: FindCar, browsePage: UnFindCar },
  运单: { page: OrderListWidget, browsePage: OrderListWidget },
  结算: { page: SettlePage, browsePage: SettlePage },
  我的: { page: MyPage, browsePage: MyPage },
};

function HomeScreen() {
  // Under a page opened by its address, the home (its tab bar and pages) waits until that page is
  // up (or the home is shown); listened to only until then, so that pages opened later do not
  // redraw the home.
  const navigation = useNavigation();
  const [pagesDrawn, setPagesDrawn] = useState(() => navigation.isFocused());
  useEffect(() => {
    if (pagesDrawn) return;
    const draw = () => setPagesDrawn(true);
    const stopListening = navigation.addListener('focus', draw);
    const cancelIdle = whenIdle(() => startTransition(draw));
    return () => {
      stopListening();
      cancelIdle();
    };
  }, [navigation, pagesDrawn]);
  useWarmOrderList(pagesDrawn);
  return <MainHome privacyPage={PrivacyPage} tabPages={tabPages} drawn={pagesDrawn} />;
}

/**
 * A signed-in shipper's 运单 tab is readied in idle time once the tab pages are in (see
 * `orderListWarmSteps`): its tap then draws and asks at once.
 */
function useWarmOrderList(pagesDrawn: boolean) {
  const brightness = useBrightness();
  useEffect(() => {
    if (!pagesDrawn || appStorage.privacyStatus.value !== 1 || appStorage.token.value === '') return;
    let live = true;
    let cancel: (() => void) | null = null;
    void idle()
      .then(loadDeferred)
      .then(
        (part) => {
          if (live) cancel = inIdleSlices(part.orderListWarmSteps(brightness));
        },
        () => undefined,
      );
    return () => {
      live = false;
      cancel?.();
    };
  }, [pagesDrawn, brightness]);
}

export const routeTable: readonly RouteEntry[] = [
  routeEntry(homeRoute, HomeScreen),
  routeEntry(AppRoutes.login, LoginPage),
  routeEntry(AppRoutes.register, RegisterPage),
  routeEntry(AppRoutes.reset, ForgetPage),
  routeEntry(AppRoutes.find, FindCar),
  routeEntry(AppRoutes.findhistory, FindCarHistory),
  routeEntry(AppRoutes.findcaraddress, FindCarAddress),
  routeEntry(AppRoutes.findcarhistoryaddress, FindeCarHistoryAddress),
  routeEntry(AppRoutes.orderListFilter, OrderListFilterPage),
  routeEntry(AppRoutes.settle_order_list, SettleOrderListPage),
  routeEntry(AppRoutes.settle_settle_list, SettleSettleListPage),
  routeEntry(AppRoutes.settle_settle_detail, SettleSettleDetailPage),
  routeEntry(AppRoutes.invoice_list_filter, InvoiceListFilterPage),
  routeEntry(AppRoutes.invoiceList, InvoiceListPage),
  routeEntry(AppRoutes.invoiceAdd, InvoiceAddPage),
  routeEntry(AppRoutes.invoiceEdit, InvoiceEditPage),
  routeEntry(AppRoutes.imagePreview, ImagePreviewScreen),
  routeEntry(AppRoutes.filePreview, FilePreviewScreen),
  routeEntry(AppRoutes.waybillDetail, WaybillDetailPage),
  routeEntry(AppRoutes.waybillAllCars, WaybillAllCarsPage),
  routeEntry(AppRoutes.waybillAllItems, WaybillAllItemsPage),
  routeEntry(AppRoutes.waybillReturn, WaybillRecordPage),
  routeEntry(AppRoutes.user_certification, UserCertificationPage),
  routeEntry(AppRoutes.companynameverify, CompanyNameVerify),
  routeEntry(AppRoutes.member_add_page, MemberAddPage),
  routeEntry(AppRoutes.feedBack, FeedBack),
  routeEntry(AppRoutes.feedBackList, FeedBackList),
  routeEntry(AppRoutes.feedBackDetail, FeedBackDetailScreen),
  // The developer tools only where the build carries them; elsewhere their address opens the home.
  ...(devPagesBuilt ? [routeEntry(AppRoutes.dev, DevelopWidget)] : []),
  routeEntry(AppRoutes.userManagement, UserManagement),
  routeEntry(AppRoutes.enterpriseinformation, EnterpriseInformation),
  routeEntry(AppRoutes.personalInformation, BasicInformation),
  routeEntry(AppRoutes.setting, Setting),
  routeEntry(AppRoutes.aboutmo, AboutMO),
  routeEntry(AppRoutes.delete_note, DeleteNotePage),
  routeEntry(AppRoutes.delete, DeletePage),
  routeEntry(AppRoutes.userinfo, UserInfo),
  routeEntry(AppRoutes.changeusername, ChangeUserName),
];

/** The sheet comes with the deferred part, as the sign-in page it holds does. */
const LoginSheet = deferredComponent('LoginSheet', (part) => part.LoginSheetScreen);

function LoginSheetScreen({ route }: { route: RouteOf<typeof loginSheetRoute> }) {
  const id = routeArgument(route);
  // A sheet closed before its part came in was never drawn to say so itself.
  useEffect(() => () => loginSheetClosed(id), [id]);
  return <LoginSheet route={route} />;
}

/** How the root navigator shows the sheet's route. */
export const loginSheetScreenOptions = {
  presentation: 'transparentModal',
  animation: 'none',
  headerShown: false,
  contentStyle: { backgroundColor: AppColors.transparent },
} as const;

/** The sign-in sheet: a modal layer of the root stack, opened by `login`, holding the sign-in page. */
export const loginSheetEntry = {
  name: loginSheetRoute,
  component: LoginSheetScreen,
  options: loginSheetScreenOptions,
} as const;

/** Pages opened with their view (`pushPage`): one screen for all of them. */
export const plainPageEntry = { name: plainPageRoute, component: PlainPageScreen } as const;

type AnyState = NavigationState | PartialState<NavigationState>;

/**
 * The navigator's state as the address shows it: an id or a text argument stays, an object
 * argument leaves only an empty mark (so a reload knows the page had one), and the ticket of a
 * caller waiting for a result, which a reload cannot bring back, goes.
 */
export function addressState(state: AnyState): AnyState {
  const routes = state.routes.map((route) => {
    const nested = route.state ? { state: addressState(route.state) } : {};
    const params = route.params as RouteArgs | undefined;
    if (params === undefined) return { ...route, ...nested };
    const argument = params.arguments;
    const kept: RouteArgs =
      typeof argument === 'object' && argument !== null
        ? { arguments: '' }
        : argument === undefined
          ? {}
          : { arguments: argument };
    return { ...route, ...nested, params: kept };
  });
  return { ...state, routes } as AnyState;
}

/**
 * Web build: the address names the route, so "/AppRoutes.reset" opens the password reset page
 * (which no page links to) over the home, and the browser's back button closes it; an id or a
 * text argument rides in the query ("?arguments=7141"), an object never. The sign-in sheet has
 * no address of its own; phones open no route by address.
 */
export function webLinking(): LinkingOptions<Record<string, object | undefined>> {
  return {
    enabled: platform.isWeb,
    prefixes: [],
    config: {
      initialRouteName: homeRoute,
      screens: Object.fromEntries(
        routeTable.map(({ name }) => [
          name,
          name === homeRoute
            ? ''
            : name === AppRoutes.settle_settle_detail
              ? { path: name, parse: { arguments: Number } }
              : name,
        ]),
      ),
    },
    getStateFromPath: homeFirstStateFromPath,
    getPathFromState: homeFirstPathFromState,
  };
}

/**
 * The home alone is written as the general writer would ("/"), without its normalising every
 * route's pattern first: the address is written at every commit of the navigator, the first
 * screen's included.
 */
function homeFirstPathFromState(state: AnyState, options?: Parameters<typeof getPathFromState>[1]): string {
  const [only] = state.routes;
  if (state.routes.length === 1 && only.name === homeRoute && only.params === undefined && only.state === undefined)
    return '/';
  return plainPagePath(state) ?? getPathFromState(addressState(state), options);
}

/** An argument the general writer would write as it is (nothing to encode). */
const plainArgument = /^[\w.~-]*$/;

/**
 * The address of a page shown with an id or a plain text (a card opening its waybill), as the
 * general writer words it, without its normalising every route's pattern first; null for any
 * other state.
 */
function plainPagePath(state: AnyState): string | null {
  const route = state.routes[typeof state.index === 'number' ? state.index : 0];
  if (!route || route.state !== undefined) return null;
  const name = route.name as AppRoute;
  if (!plainPath(name) || !routeTable.some((entry) => entry.name === name)) return null;
  const params = (route.params ?? {}) as Record<string, unknown>;
  if (Object.keys(params).some((key) => key !== 'arguments')) return null;
  const argument = params.arguments;
  if (argument === undefined) return `/${name}`;
  const text =
    typeof argument === 'number' && Number.isInteger(argument)
      ? String(argument)
      : typeof argument === 'string' && plainArgument.test(argument)
        ? argument
        : null;
  return text === null ? null : `/${name}?arguments=${text}`;
}

/** The home's own address in the browser. */
export const isHomeAddress = (path: string): boolean => path === '' || path === '/';

/**
 * The home's address gives the home, as the general parser would say; the parser itself (which
 * compiles a pattern for every route first) is left to the other addresses, so a start at the
 * home does not wait for it.
 */
function homeFirstStateFromPath(
  path: string,
  options?: Parameters<typeof getStateFromPath>[1],
): ReturnType<typeof getStateFromPath> {
  if (isHomeAddress(path)) return { routes: [{ name: homeRoute, path: '' }] };
  return plainPageState(path) ?? getStateFromPath(path, options);
}

/** A page's own address: its route's name, then plain `key=value` pairs that need no decoding. */
const plainAddress = /^\/?([\w.]+)(?:\?(\w+=[\w.~-]*(?:&\w+=[\w.~-]*)*))?$/;

/**
 * A page opened by its address (a reload, a link) over the home, read as the general parser
 * reads it, without first compiling a pattern for every route; null for any other address.
 */
function plainPageState(path: string): ReturnType<typeof getStateFromPath> | null {
  const match = plainAddress.exec(path);
  const name = match?.[1];
  if (!match || !name || !routeTable.some((route) => route.name === name && plainPath(name))) return null;
  const page: { name: string; path: string; params?: Record<string, string> } = { name, path };
  if (match[2] !== undefined) {
    const pairs = match[2].split('&').map((pair) => pair.split('='));
    // A key given twice is a list to the general parser.
    if (new Set(pairs.map(([key]) => key)).size !== pairs.length) return null;
    page.params = Object.fromEntries(pairs);
  }
  return { index: 1, routes: [{ name: homeRoute }, page] };
}

/** Routes whose address is their name and whose arguments stay text. */
const plainPath = (name: AppRoute) => name !== homeRoute && name !== AppRoutes.settle_settle_detail;

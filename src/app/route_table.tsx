/**
 * The screens behind the named routes, and the one place that imports the pages' screens: a
 * page's route is added here when the page lands; a route that is not listed opens nothing (see
 * `pushNamed`). Pages that other screens show (the sheet's sign-in page, the home's privacy
 * overlay) are handed to them here.
 */
import type { LinkingOptions } from '@react-navigation/native';
import type { ComponentType } from 'react';

import { MainHome } from '../main_home';
import { ForgetPage } from '../page/login/forget_page';
import { LoginPage } from '../page/login/login_page';
import { LoginSheet, loginSheetScreenOptions } from '../page/login/login_sheet';
import { RegisterPage } from '../page/login/register_page';
import { OrderListFilterPage } from '../page/order/order_list_filter_page';
import { OrderListWidget } from '../page/order/order_list_widget';
import { PrivacyPage } from '../page/privacy/privacy_page';
import { FilePreviewScreen, ImagePreviewScreen } from '../page/quick_look/quick_look_screens';
import { SettleOrderListPage } from '../page/settle/settle_order_list_page';
import { SettlePage } from '../page/settle/settle_page';
import { SettleSettleDetailPage } from '../page/settle/settle_settle_detail_page';
import { SettleSettleListPage } from '../page/settle/settle_settle_list_page';
import { FindCar } from '../page/will/find_car';
import { FindCarAddress } from '../page/will/find_car_address';
import { FindCarHistory } from '../page/will/find_car_history';
import { FindeCarHistoryAddress } from '../page/will/find_car_history_address';
import { UnFindCar } from '../page/will/un_find_car';
import { platform } from '../components/utils/platform';
import type { HomeTabPages } from './home_tabs';
import type { RouteOf } from './navigator';
import { AppRoutes, homeRoute, loginSheetRoute, type AppRoute } from './routes';

/** The dev pages of the web build, each at its own address and with a root of its own. */
export { devWebPage } from '../page/dev/dev_web_pages';

export interface RouteEntry {
  name: AppRoute;
  // Checked where the entry is made (`routeEntry`); the navigator takes any screen.
  component: ComponentType<any>;
}

/** A route and its page; a page that reads its `route` (with `routeArgument`) gets that route's type. */
export function routeEntry<R extends AppRoute>(
  name: R,
  component: ComponentType<{ route: RouteOf<R> }> | ComponentType<object>,
): RouteEntry {
  return { name, component };
}

/** The tabs whose pages have landed; the browse-only view never shows its tabs but the first. */
const tabPages: HomeTabPages = {
  找车: { page: FindCar, browsePage: UnFindCar },
  运单: { page: OrderListWidget, browsePage: OrderListWidget },
  结算: { page: SettlePage, browsePage: SettlePage },
};

function HomeScreen() {
  return <MainHome privacyPage={PrivacyPage} tabPages={tabPages} />;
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
  routeEntry(AppRoutes.imagePreview, ImagePreviewScreen),
  routeEntry(AppRoutes.filePreview, FilePreviewScreen),
];

function LoginSheetScreen({ route }: { route: RouteOf<typeof loginSheetRoute> }) {
  return <LoginSheet route={route} content={LoginPage} />;
}

/** The sign-in sheet: a modal layer of the root stack, opened by `login`, holding the sign-in page. */
export const loginSheetEntry = {
  name: loginSheetRoute,
  component: LoginSheetScreen,
  options: loginSheetScreenOptions,
} as const;

/**
 * Web build: the address names the route, so "/AppRoutes.reset" opens the password reset page
 * (which no page links to) over the home, and the browser's back button closes it. The sign-in
 * sheet has no address of its own; phones open no route by address.
 */
export function webLinking(): LinkingOptions<Record<string, object | undefined>> {
  return {
    enabled: platform.isWeb,
    prefixes: [],
    config: {
      initialRouteName: homeRoute,
      screens: Object.fromEntries(routeTable.map(({ name }) => [name, name === homeRoute ? '' : name])),
    },
  };
}

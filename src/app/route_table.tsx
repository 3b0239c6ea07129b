/**
 * The screens behind the named routes. A page's route is added here when the page lands; a
 * route that is not listed opens nothing (see `pushNamed`).
 */
import type { LinkingOptions } from '@react-navigation/native';
import type { ComponentType } from 'react';

import { MainHome } from '../main_home';
import { ForgetPage } from '../page/login/forget_page';
import { LoginPage } from '../page/login/login_page';
import { RegisterPage } from '../page/login/register_page';
import { platform } from '../components/utils/platform';
import type { RouteOf } from './navigator';
import { AppRoutes, homeRoute, type AppRoute } from './routes';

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

export const routeTable: readonly RouteEntry[] = [
  routeEntry(homeRoute, MainHome),
  routeEntry(AppRoutes.login, LoginPage),
  routeEntry(AppRoutes.register, RegisterPage),
  routeEntry(AppRoutes.reset, ForgetPage),
];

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

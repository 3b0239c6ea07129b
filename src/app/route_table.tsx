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
import { AppRoutes, homeRoute } from './routes';

export interface RouteEntry {
  name: AppRoutes | typeof homeRoute;
  /** The page; it reads its argument from `route.params` with `routeArgument` where it takes one. */
  component: ComponentType<any>;
}

export const routeTable: readonly RouteEntry[] = [
  { name: homeRoute, component: MainHome },
  { name: AppRoutes.login, component: LoginPage },
  { name: AppRoutes.register, component: RegisterPage },
  { name: AppRoutes.reset, component: ForgetPage },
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

/**
 * The screens behind the named routes. A page's route is added here when the page lands; a
 * route that is not listed opens nothing (see `pushNamed`).
 */
import type { ComponentType } from 'react';

import { MainHome } from '../main_home';
import { ForgetPage } from '../page/login/forget_page';
import { LoginPage } from '../page/login/login_page';
import { RegisterPage } from '../page/login/register_page';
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

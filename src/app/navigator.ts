/** The root navigator, through which sign-in, push and update code navigate without a screen. */
import { CommonActions, createNavigationContainerRef, StackActions } from '@react-navigation/native';

import { homeRoute } from './routes';

export type RootRouteParams = Record<string, object | undefined>;

export const globalNavigatorKey = createNavigationContainerRef<RootRouteParams>();

/** Route arguments of any kind travel wrapped, so a number or text argument survives. */
export interface RouteArgs {
  arguments?: unknown;
}

function registered(name: string): boolean {
  if (!globalNavigatorKey.isReady()) return false;
  return globalNavigatorKey.getRootState()?.routeNames.includes(name) ?? false;
}

/**
 * Opens a named route on top of the current one. A route whose page is not part of the app (yet)
 * opens nothing instead of throwing inside a timer or callback.
 */
export function pushNamed(name: string, args?: unknown): boolean {
  if (!registered(name)) {
    console.warn(`route not available: ${name}`);
    return false;
  }
  globalNavigatorKey.dispatch(StackActions.push(name, { arguments: args } satisfies RouteArgs));
  return true;
}

/** Pushes the home and removes every other route. */
export function resetToHome(): void {
  if (!globalNavigatorKey.isReady()) return;
  globalNavigatorKey.dispatch(CommonActions.reset({ index: 0, routes: [{ name: homeRoute }] }));
}

/** Closes the top route, if there is one below it. */
export function popRoute(): void {
  if (globalNavigatorKey.isReady() && globalNavigatorKey.canGoBack()) globalNavigatorKey.goBack();
}

/** The argument a route was opened with. */
export function routeArgument<T>(params: object | undefined): T | undefined {
  return (params as RouteArgs | undefined)?.arguments as T | undefined;
}

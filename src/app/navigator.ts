/**
 * The root navigator, through which pages, sign-in, push and update code navigate. Every route
 * is opened by its name with the argument type that `AppRouteArguments` gives it.
 */
import {
  CommonActions,
  createNavigationContainerRef,
  StackActions,
  type NavigationState,
  type PartialState,
} from '@react-navigation/native';

import {
  homeRoute,
  loginSheetRoute,
  plainPageRoute,
  type AppRoute,
  type AppRouteArguments,
  type AppRouteResults,
  type ResultRoute,
} from './routes';

/** Route arguments of any kind travel wrapped, so a number or text argument survives. */
export interface RouteArgs<T = unknown> {
  arguments?: T;
  /** Set by `pushNamedForResult`: which waiting caller the route's result goes to. */
  resultTicket?: number;
}

/** The arguments of every screen of the root stack: the named routes and the sign-in sheet (its id). */
export type RootRouteArguments = AppRouteArguments & { [loginSheetRoute]: number; [plainPageRoute]: number };

export type RootRoute = keyof RootRouteArguments;

export type RootRouteParams = { [R in RootRoute]: RouteArgs<RootRouteArguments[R]> | undefined };

export const globalNavigatorKey = createNavigationContainerRef<RootRouteParams>();

/** After the name: nothing for a route without argument, the argument (optional where it may be absent) otherwise. */
export type RouteArgumentList<R extends AppRoute> = [AppRouteArguments[R]] extends [undefined]
  ? []
  : undefined extends AppRouteArguments[R]
    ? [args?: AppRouteArguments[R]]
    : [args: AppRouteArguments[R]];

/** What a screen receives from the navigator; enough for `routeArgument` and `popWithResult`. */
export interface RouteOf<R extends RootRoute> {
  key: string;
  name: R;
  params?: RouteArgs<RootRouteArguments[R]>;
}

function registered(name: string): boolean {
  if (!globalNavigatorKey.isReady()) return false;
  return globalNavigatorKey.getRootState()?.routeNames.includes(name) ?? false;
}

/** A route whose page is not part of the app (yet) opens nothing instead of throwing inside a timer or callback. */
function available(name: string): boolean {
  if (registered(name)) return true;
  console.warn(`route not available: ${name}`);
  return false;
}

function wrap(args: readonly unknown[], resultTicket?: number): RouteArgs {
  const params: RouteArgs = { arguments: args[0] };
  if (resultTicket !== undefined) params.resultTicket = resultTicket;
  return params;
}

/** Opens a named route on top of the current one; answers whether it opened. */
export function pushNamed<R extends AppRoute>(name: R, ...args: RouteArgumentList<R>): boolean {
  if (!available(name)) return false;
  globalNavigatorKey.dispatch(StackActions.push(name, wrap(args)));
  return true;
}

/** Opens a named route in place of the current one. */
export function replaceNamed<R extends AppRoute>(name: R, ...args: RouteArgumentList<R>): boolean {
  if (!available(name)) return false;
  globalNavigatorKey.dispatch(StackActions.replace(name, wrap(args)));
  return true;
}

/**
 * Opens a named route right above the home, closing every route between them. The home keeps
 * its state (its route stays the same one); a route of the same name is opened afresh.
 */
export function pushNamedAndRemoveAboveHome<R extends AppRoute>(name: R, ...args: RouteArgumentList<R>): boolean {
  if (!available(name)) return false;
  globalNavigatorKey.dispatch((state) => {
    const home = state.routes.find((route) => route.name === homeRoute) ?? { name: homeRoute };
    const routes = [home, { name, params: wrap(args) }] as PartialState<NavigationState>['routes'];
    return CommonActions.reset({ index: 1, routes });
  });
  return true;
}

/** The action that leaves the home alone on the stack. */
export const homeOnly = () => CommonActions.reset({ index: 0, routes: [{ name: homeRoute }] });

/** Pushes the home and removes every other route. */
export function resetToHome(): void {
  if (!globalNavigatorKey.isReady()) return;
  globalNavigatorKey.dispatch(homeOnly());
}

/** Closes the top route, if there is one below it. */
export function popRoute(): void {
  if (globalNavigatorKey.isReady() && globalNavigatorKey.canGoBack()) globalNavigatorKey.goBack();
}

/** The argument a route was opened with, of the type its name gives it. */
export function routeArgument<R extends RootRoute>(
  route: Pick<RouteOf<R>, 'name' | 'params'>,
): RootRouteArguments[R] | undefined {
  return route.params?.arguments;
}

/** Callers of `pushNamedForResult` whose route is still open, by ticket: each settles once. */
const waiting = new Map<number, (result: unknown) => void>();
let nextTicket = 1;

/** Tickets of every route in the state, nested navigators included. */
function openTickets(state: NavigationState | PartialState<NavigationState> | undefined, into = new Set<number>()) {
  for (const route of state?.routes ?? []) {
    const ticket = (route.params as RouteArgs | undefined)?.resultTicket;
    if (ticket !== undefined) into.add(ticket);
    openTickets(route.state, into);
  }
  return into;
}

/**
 * Opens a named route and waits for it to close: with what the page hands to `popWithResult`, or
 * undefined when it closed any other way (back, a swipe, a reset, a replace) or could not open.
 */
export function pushNamedForResult<R extends ResultRoute>(
  name: R,
  ...args: RouteArgumentList<R>
): Promise<AppRouteResults[R] | undefined> {
  if (!available(name)) return Promise.resolve(undefined);
  const ticket = nextTicket++;
  return new Promise((resolve) => {
    let stop: () => void = () => undefined;
    const settle = (result: unknown) => {
      waiting.delete(ticket);
      stop();
      resolve(result as AppRouteResults[R] | undefined);
    };
    waiting.set(ticket, settle);
    // Every change of the navigator's state: once the route is gone without a result, the answer is undefined.
    stop = globalNavigatorKey.addListener('state', () => {
      if (!openTickets(globalNavigatorKey.getRootState()).has(ticket)) settle(undefined);
    });
    globalNavigatorKey.dispatch(StackActions.push(name, wrap(args, ticket)));
  });
}

/** Closes the page of `route` and hands `result` to the caller that waits for it, if any. */
export function popWithResult<R extends ResultRoute>(route: RouteOf<R>, result: AppRouteResults[R]): void {
  const ticket = route.params?.resultTicket;
  if (ticket !== undefined) waiting.get(ticket)?.(result);
  if (!globalNavigatorKey.isReady()) return;
  // Source and target together: the stack closes this very route, whatever lies above it.
  const target = globalNavigatorKey.getRootState()?.key;
  globalNavigatorKey.dispatch({ ...StackActions.pop(), source: route.key, target });
}

/** Closes every route above the home; the home keeps its state. */
export function popToHome(): void {
  if (!globalNavigatorKey.isReady()) return;
  globalNavigatorKey.dispatch(StackActions.popTo(homeRoute));
}

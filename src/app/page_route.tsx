/**
 * Pages opened with their view instead of a route name: the in-app web view, the contract-signing
 * page, the developer tools' sub-pages. They share one screen of the root stack whose argument is
 * the view's id; the view itself stays here (the navigator's state only holds plain values) until
 * its route has left the stack.
 */
import { CommonActions, StackActions, type NavigationState, type PartialState } from '@react-navigation/native';
import { useEffect, useState, type ReactElement } from 'react';

import { globalNavigatorKey, resetToHome, routeArgument, type RouteArgs, type RouteOf } from './navigator';
import { homeRoute, plainPageRoute } from './routes';

const views = new Map<number, ReactElement>();
let nextId = 1;
let stopWatching: (() => void) | null = null;

function openIds(state: NavigationState | PartialState<NavigationState> | undefined, into = new Set<number>()) {
  for (const route of state?.routes ?? []) {
    if (route.name === plainPageRoute) {
      const id = (route.params as RouteArgs<number> | undefined)?.arguments;
      if (id !== undefined) into.add(id);
    }
    openIds(route.state, into);
  }
  return into;
}

function dropClosedPages(): void {
  const open = openIds(globalNavigatorKey.getRootState());
  for (const id of [...views.keys()]) if (!open.has(id)) views.delete(id);
}

/**
 * Drops the views whose routes are gone, at every change of the navigator's state. Subscribed
 * anew at each push: the subscription belongs to the container mounted at that moment.
 */
function watchClosedPages(): void {
  stopWatching?.();
  dropClosedPages();
  stopWatching = globalNavigatorKey.addListener('state', dropClosedPages);
}

export interface PushPageOptions {
  /** True: the page goes right above the home, and every route between them closes. */
  removeUntil?: boolean;
}

/** Opens `view` as a full-screen page on top (or right above the home); answers whether it opened. */
export function pushPage(view: ReactElement, { removeUntil = false }: PushPageOptions = {}): boolean {
  if (!globalNavigatorKey.isReady()) return false;
  watchClosedPages();
  const id = nextId++;
  views.set(id, view);
  const params: RouteArgs<number> = { arguments: id };
  if (removeUntil) {
    globalNavigatorKey.dispatch((state) => {
      const home = state.routes.find((route) => route.name === homeRoute) ?? { name: homeRoute };
      const routes = [home, { name: plainPageRoute, params }] as PartialState<NavigationState>['routes'];
      return CommonActions.reset({ index: 1, routes });
    });
  } else {
    globalNavigatorKey.dispatch(StackActions.push(plainPageRoute, params));
  }
  return true;
}

/** Tests: how many views are kept. */
export function keptPageCount(): number {
  return views.size;
}

/** The one screen of every such page. */
export function PlainPageScreen({ route }: { route: RouteOf<typeof plainPageRoute> }) {
  const id = routeArgument(route);
  // Kept from the first drawing: the view leaves the map as soon as the route closes.
  const [view] = useState(() => (id === undefined ? undefined : views.get(id)));
  // A browser reload keeps the address but not the view: back to the home.
  useEffect(() => {
    if (!view) resetToHome();
  }, [view]);
  return view ?? null;
}

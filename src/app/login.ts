/**
 * Sign-in helpers: `login` opens the sign-in sheet once, `pushAfterLogin` goes on at once when a
 * token is stored (signing in and out is the session's, session.ts). This module alone keeps
 * whether a sign-in page is on screen: the sheet and the pages only report coming and going.
 */
import { appStorage } from './app_streaming_storage';
import { globalNavigatorKey, pushNamed } from './navigator';
import { loginSheetRoute, type RouteWithoutArgument } from './routes';
import { shellServices } from './shell_services';

export interface LoginOptions {
  /** Route opened 500 ms after a successful sign-in by the same phone. */
  route?: RouteWithoutArgument;
  /** Runs at once after a successful sign-in by the same phone. */
  callBack?: () => void;
}

/** Delay between a sign-in and the route that asked for it. */
export const routeDelayMs = 500;

/**
 * Shows the sign-in page in a sheet; `onSuccess` is what the page calls after a same-phone
 * sign-in. Answers false when nothing could be shown.
 */
export type LoginSheetPresenter = (onSuccess: () => void) => boolean | void;

/** The success callbacks of the sheets `login` opened, by the sheet's id, until each closes. */
const sheetCallbacks = new Map<number, () => void>();
let nextSheet = 1;

/** Opens the sheet's route over the current one; the sheet finds its callback by its id. */
function presentOnNavigator(onSuccess: () => void): boolean {
  if (!globalNavigatorKey.isReady()) return false;
  const id = nextSheet++;
  sheetCallbacks.set(id, onSuccess);
  globalNavigatorKey.navigate(loginSheetRoute, { arguments: id });
  return true;
}

let presenter: LoginSheetPresenter = presentOnNavigator;

/** From `login` until the sheet it opened has closed. */
let sheetOpen = false;
/** The sign-in pages on screen (in the sheet or pushed as a route). */
const shownPages = new Set<object>();

/** True while the sign-in page is on screen, or the sheet that will hold it is opening. */
export function loginSheetShowing(): boolean {
  return sheetOpen || shownPages.size > 0;
}

/** A sign-in page has come on screen (its state is created); telling it twice changes nothing. */
export function loginPageShown(page: object): void {
  shownPages.add(page);
}

/** That sign-in page has left the screen (its state is disposed). */
export function loginPageGone(page: object): void {
  shownPages.delete(page);
}

/** The success callback of the sheet with this id, if that sheet is still open. */
export function loginSheetCallback(id: number | undefined): (() => void) | undefined {
  return id === undefined ? undefined : sheetCallbacks.get(id);
}

/** The sheet has closed, however it closed (with or without a sign-in). */
export function loginSheetClosed(id?: number): void {
  if (id !== undefined) sheetCallbacks.delete(id);
  sheetOpen = false;
}

/** Tests: how the sheet is shown instead of the navigator's sheet route (null: the navigator's again). */
export function setLoginSheetPresenter(next: LoginSheetPresenter | null): void {
  presenter = next ?? presentOnNavigator;
}

export function hasToken(): boolean {
  return appStorage.token.value !== '';
}

export function login(options: LoginOptions = {}): void {
  // Any sign-in attempt refreshes the file-store key; failures keep the old one.
  shellServices.refreshFileKey().catch(() => undefined);
  if (loginSheetShowing()) return;
  sheetOpen = true;
  const { route, callBack } = options;
  const shown = presenter(() => {
    if (route !== undefined) setTimeout(() => pushNamed(route), routeDelayMs);
    callBack?.();
  });
  // Nothing could show the sheet (no navigator yet): a raised flag would block every later sign-in.
  if (shown === false) sheetOpen = false;
}

export function pushAfterLogin(options: LoginOptions = {}): void {
  if (!hasToken()) {
    login(options);
    return;
  }
  if (options.route !== undefined) pushNamed(options.route);
  else options.callBack?.();
}

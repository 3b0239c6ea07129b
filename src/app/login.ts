/**
 * Sign-in helpers: `login` opens the sign-in sheet once, `pushAfterLogin` goes on at once when a
 * token is stored, `logout` forgets the user and returns to the home.
 */
import { appInfo } from './app_info';
import { appStorage } from './app_streaming_storage';
import { pushNamed, resetToHome } from './navigator';
import type { RouteWithoutArgument } from './routes';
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

let presenter: LoginSheetPresenter | null = null;

/** True while the sign-in page is on screen (set by `login` and by the page itself). */
export const loginState = { sheetShowing: false };

export function loginSheetShowing(): boolean {
  return loginState.sheetShowing;
}

export function setLoginSheetShowing(showing: boolean): void {
  loginState.sheetShowing = showing;
}

/** The app root registers how the sign-in sheet is shown. */
export function setLoginSheetPresenter(next: LoginSheetPresenter | null): void {
  presenter = next;
}

export function hasToken(): boolean {
  return appStorage.token.value !== '';
}

export function login(options: LoginOptions = {}): void {
  // Any sign-in attempt refreshes the file-store key; failures keep the old one.
  shellServices.refreshFileKey().catch(() => undefined);
  if (loginState.sheetShowing) return;
  // Without a navigator nothing could show the sheet; raising the flag would block every later sign-in.
  if (presenter === null) return;
  loginState.sheetShowing = true;
  const { route, callBack } = options;
  const shown = presenter(() => {
    if (route !== undefined) setTimeout(() => pushNamed(route), routeDelayMs);
    callBack?.();
  });
  if (shown === false) loginState.sheetShowing = false;
}

export function pushAfterLogin(options: LoginOptions = {}): void {
  if (!hasToken()) {
    login(options);
    return;
  }
  if (options.route !== undefined) pushNamed(options.route);
  else options.callBack?.();
}

/**
 * Signs out locally first (so it works offline), then tells the server with the token the
 * user had: after clearing, the stored token would be empty.
 */
export async function logout(): Promise<void> {
  const token = appStorage.token.value;
  appInfo.setLoginModel(null);
  appStorage.token.setValue('');
  resetToHome();
  try {
    await shellServices.logoutRequest(token);
  } catch {
    // The user is signed out locally whatever the server answers.
  }
}

/**
 * Sign-in helpers: `login` opens the sign-in sheet once, `pushAfterLogin` goes on at once when a
 * token is stored, `logout` forgets the user.
 */
import { appStorage } from './app_streaming_storage';

export interface LoginOptions {
  /** Route name to open 500 ms after a successful sign-in by the same phone. */
  route?: string;
  /** Runs at once after a successful sign-in by the same phone. */
  callBack?: () => void;
}

/** Shows the sign-in page in a sheet; `onSuccess` is what the page calls after a same-phone sign-in. */
export type LoginSheetPresenter = (onSuccess: () => void) => void;

let presenter: LoginSheetPresenter | null = null;

/** True while the sign-in page is on screen. */
export const loginState = { sheetShowing: false };

/** The app root registers how the sign-in sheet is shown. */
export function setLoginSheetPresenter(next: LoginSheetPresenter | null): void {
  presenter = next;
}

export function login(options: LoginOptions = {}): void {
  if (loginState.sheetShowing) return;
  loginState.sheetShowing = true;
  presenter?.(() => options.callBack?.());
}

export function hasToken(): boolean {
  return appStorage.token.value !== '';
}

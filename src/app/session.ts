/**
 * The session owner: the one writer of the sign-in token, the signed-in `LoginModel` and the
 * person's basic information, `phoneNumber` and `customerId`/`customerIds`; the privacy consent has
 * its own writer (privacy_consent.ts), which the privacy notice at start takes without all this.
 * Pages, the expired-sign-in handler and the developer tools come here; the clients only read.
 * A lint rule (scripts/lint/session_writes.js) keeps other files from writing these directly.
 */
import { DialogLoading } from '@components/utils/dialog_loading';
import { customerIdTexts, type LoginModel } from '@model/login_model';
import type { UserBacicInfoModel } from '@model/user_basic_info_model';
import { eventBus, LogoutEvent } from './app_event';
import { appInfo, type AppInfo } from './app_info';
import { appStorage } from './app_streaming_storage';
import { login } from './login';
import { resetToHome } from './navigator';
import { shellServices } from './shell_services';

export interface SignInData {
  /** The signed-in model; absent leaves the current one (the caller reads it afterwards). */
  model?: LoginModel | null;
  token: string;
  phoneNumber: string;
}

/**
 * A sign-in: the model first, then `meanwhile` (the page's navigation and callback), then the
 * token and the phone. What runs meanwhile sees the token and phone of before this sign-in.
 */
export function signIn(
  { model, token, phoneNumber }: SignInData,
  meanwhile?: () => void,
  info: Pick<AppInfo, 'setLoginModel'> = appInfo,
): void {
  if (model !== undefined) info.setLoginModel(model);
  meanwhile?.();
  appStorage.token.setValue(token);
  appStorage.phoneNumber.setValue(phoneNumber);
}

/** Replaces the signed-in model alone (a renamed user, a read of the user). */
export function setLoginModel(info: AppInfo, model: LoginModel | null): void {
  info.setLoginModel(model);
}

/** The developer tools' token field. */
export function setToken(token: string): void {
  appStorage.token.setValue(token);
}

/** Forgets the signed-in user: the token first, so nothing reacting to the model reads it again. */
function endSession(info: AppInfo): void {
  appStorage.token.setValue('');
  info.setLoginModel(null);
  // The person's certified data goes too: the next account must not be shown this one's.
  info.setUserInfo(null);
}

/**
 * The user's sign-out: locally first (so it works offline), then tells the server with the
 * token the user had: after clearing, the stored token would be empty.
 */
export async function logout(info: AppInfo = appInfo): Promise<void> {
  const token = appStorage.token.value;
  endSession(info);
  resetToHome();
  try {
    await shellServices.logoutRequest(token);
  } catch {
    // The user is signed out locally whatever the server answers.
  }
}

/**
 * The server said the sign-in has expired: closes the loading dialog, ends the session, opens
 * the sign-in sheet (once, however many replies say so) and sends the tab views to the first tab.
 */
export function endExpiredSession(info: AppInfo = appInfo): void {
  DialogLoading.dismiss();
  endSession(info);
  login();
  eventBus.fire(new LogoutEvent());
}

/**
 * A user refresh's reply: the signed-in `LoginModel`, `phoneNumber` (when not empty),
 * `customerId` and `customerIds` (the reads themselves are in `session_refresh.ts`).
 */
export function applyUser(info: AppInfo, model: LoginModel): void {
  info.setLoginModel(model);
  const data = model.data;
  if (data?.userName) appStorage.phoneNumber.setValue(data.userName);
  appStorage.customerId.setValue(data?.customerId ?? '');
  appStorage.customerIds.setValue(customerIdTexts(data));
}

/** The signed-in `LoginModel` alone. */
export function applyLoginModel(info: AppInfo, model: LoginModel): void {
  info.setLoginModel(model);
}

/** The person's basic information. */
export function applyPerson(info: AppInfo, person: UserBacicInfoModel): void {
  info.setUserInfo(person);
}

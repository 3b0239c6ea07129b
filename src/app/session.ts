/**
 * The session owner: the one writer of the sign-in token, the signed-in `LoginModel` and the
 * person's basic information, `phoneNumber`, `customerId`/`customerIds` and the privacy consent.
 * Pages, the expired-sign-in handler and the developer tools come here; the clients only read.
 * A lint rule (scripts/lint/session_writes.js) keeps other files from writing these directly.
 */
import { DialogLoading } from '@components/utils/dialog_loading';
import type { RequestResult } from '@components/http/request_result';
import type { CustomerClient } from '@http/customer_client';
import { personalAttest, userInfoRequest } from '@http/endpoints/sign_in';
import { requestModel } from '@http/endpoint';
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

/** The privacy consent: given (1) or withdrawn (0). */
export function setPrivacyConsent(given: boolean): void {
  appStorage.privacyStatus.setValue(given ? 1 : 0);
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

// Numbers of the user reads and basic-information reads; only the latest one's reply is applied.
let userReads = 0;
let personReads = 0;

/**
 * Reads the signed-in user. A reply counts only when its code is "200", no later read was
 * started meanwhile (replies may arrive out of order) and the token it was asked with is still
 * the stored one (a sign-out or a new sign-in meanwhile wins).
 */
async function readUser(client: CustomerClient): Promise<{ model: LoginModel | null; current: boolean }> {
  const token = appStorage.token.value;
  const read = ++userReads;
  const result = await requestModel(userInfoRequest, client);
  const model = result.data;
  return { model, current: model?.code === '200' && read === userReads && appStorage.token.value === token };
}

/**
 * The user refresh: sets the signed-in `LoginModel`, stores `phoneNumber` (when not empty),
 * `customerId` and `customerIds`, then loads the basic information. Without a token nothing is
 * sent; a reply other than "200", or no reply, changes nothing. Answers the model read, if any.
 */
export async function userinfo(client: CustomerClient, info: AppInfo): Promise<LoginModel | null> {
  if (appStorage.token.value === '') return null;
  const { model, current } = await readUser(client);
  if (model === null || !current) return model;
  info.setLoginModel(model);
  const data = model.data;
  if (data?.userName) appStorage.phoneNumber.setValue(data.userName);
  appStorage.customerId.setValue(data?.customerId ?? '');
  appStorage.customerIds.setValue(customerIdTexts(data));
  await personalAttestUserInfo(client, info);
  return model;
}

/** Sets the signed-in `LoginModel` only; calls back whether the server answered. */
export async function userinfoBlock(
  client: CustomerClient,
  info: AppInfo,
  callback: (applied: boolean) => void,
): Promise<void> {
  if (appStorage.token.value === '') {
    callback(false);
    return;
  }
  const { model, current } = await readUser(client);
  if (model !== null && current) info.setLoginModel(model);
  // The flag tells whether the server answered; only a transport failure (or unreadable reply) is false.
  callback(model !== null);
}

/**
 * The person's basic information; a success is also stored in `AppInfo`, unless the user
 * signed out or in anew, or a later read was started, while it was on its way.
 */
export async function personalAttestUserInfo(
  client: CustomerClient,
  info: AppInfo,
): Promise<RequestResult<UserBacicInfoModel>> {
  const token = appStorage.token.value;
  const read = ++personReads;
  const result = await personalAttest(client);
  const current = read === personReads && appStorage.token.value === token;
  if (result.exception === null && result.data !== null && current) info.setUserInfo(result.data);
  return result;
}

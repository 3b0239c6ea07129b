/**
 * The user refresh: the reads of the signed-in user and the person's basic information, whose
 * replies the session applies. Apart from `session.ts` so the start path, which writes the
 * consent through the session, carries no request road.
 */
import type { RequestResult } from '@components/http/request_result';
import type { CustomerClient } from '@http/customer_client';
import { personalAttest, userInfoRequest } from '@http/endpoints/sign_in';
import type { LoginModel } from '@model/login_model';
import type { UserBacicInfoModel } from '@model/user_basic_info_model';
import type { AppInfo } from './app_info';
import { appStorage } from './app_streaming_storage';
import { applyLoginModel, applyPerson, applyUser } from './session';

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
  const result = await userInfoRequest(client);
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
  applyUser(info, model);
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
  if (model !== null && current) applyLoginModel(info, model);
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
  if (result.exception === null && result.data !== null && current) applyPerson(info, result.data);
  return result;
}

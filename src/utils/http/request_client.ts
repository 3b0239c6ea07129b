/**
 * `RequestClient`: sign-in, account and user endpoints, the user refresh, the hotline fetch, the
 * authorisation letter and the bank-branch search. The lines live in the catalogue by domain
 * (endpoints/); the methods that make their own result live here.
 */
import type { AppInfo } from '@app/app_info';
import { appStorage } from '@app/app_streaming_storage';
import type { Interceptor, RequestStep } from '@components/http/interceptor';
import type { RequestResult } from '@components/http/request_result';
import { settings } from '@config/settings';
import type { DefaultModel } from '@model/default_model';
import { customerIdTexts, type LoginModel } from '@model/login_model';
import { hotlineFrom } from '@model/service_num_model';
import type { UserBacicInfoModel } from '@model/user_basic_info_model';
import { CustomerClient } from './customer_client';
import { requestModel } from './endpoint';
import { queryBranchbank } from './endpoints/certification';
import {
  disabledCheck,
  getImageCode,
  loginByCode,
  loginByPassword,
  logOff,
  logoutRequest,
  personalAttest,
  register,
  serviceNumRequest,
  sms,
  userInfoRequest,
} from './endpoints/sign_in';
import { getSeeUserBook, userManagementList } from './endpoints/user_management';

export type { SmsType } from './endpoints/sign_in';

/** Sends the given sign-in token instead of the stored one. */
class SignInTokenHeader implements Interceptor {
  constructor(private readonly token: string) {}

  onRequest(request: RequestStep): RequestStep {
    return { ...request, headers: { ...request.headers, MolgAuthToken: this.token } };
  }
}

// Numbers the user reads and basic-information reads; only the latest one's reply is applied.
let userReads = 0;
let personReads = 0;

/**
 * Reads the signed-in user. A reply is applied only when its code is "200", no later read was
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

export const RequestClient = {
  sms,
  loginByPassword,
  loginByCode,
  getImageCode,
  register,
  disabledCheck,
  logOff,

  /**
   * Tells the server the session ends. `token` is the one the app had before it signed out
   * locally; without it the stored token goes out.
   */
  logout(client: CustomerClient, token?: string): Promise<RequestResult<DefaultModel>> {
    const sender =
      token === undefined ? client : new CustomerClient([new SignInTokenHeader(token), ...client.interceptors]);
    return logoutRequest(sender);
  },

  /**
   * The user refresh: sets the signed-in `LoginModel`, stores `phoneNumber` (when not empty),
   * `customerId` and `customerIds`, then loads the basic information. Without a token nothing is
   * sent; a reply other than "200", or no reply, changes nothing. Answers the model read, if any.
   */
  async userinfo(client: CustomerClient, info: AppInfo): Promise<LoginModel | null> {
    if (appStorage.token.value === '') return null;
    const { model, current } = await readUser(client);
    if (model === null || !current) return model;
    info.setLoginModel(model);
    const data = model.data;
    if (data?.userName) appStorage.phoneNumber.setValue(data.userName);
    appStorage.customerId.setValue(data?.customerId ?? '');
    appStorage.customerIds.setValue(customerIdTexts(data));
    await RequestClient.personalAttestUserInfo(client, info);
    return model;
  },

  /** Sets the signed-in `LoginModel` only; calls back whether a "200" reply was applied. */
  async userinfoBlock(client: CustomerClient, info: AppInfo, callback: (applied: boolean) => void): Promise<void> {
    if (appStorage.token.value === '') {
      callback(false);
      return;
    }
    const { model, current } = await readUser(client);
    if (model !== null && current) info.setLoginModel(model);
    // The flag tells whether the server answered; only a transport failure (or unreadable reply) is false.
    callback(model !== null);
  },

  /**
   * The person's basic information; a success is also stored in `AppInfo`, unless the user
   * signed out or in anew, or a later read was started, while it was on its way.
   */
  async personalAttestUserInfo(client: CustomerClient, info: AppInfo): Promise<RequestResult<UserBacicInfoModel>> {
    const token = appStorage.token.value;
    const read = ++personReads;
    const result = await personalAttest(client);
    const current = read === personReads && appStorage.token.value === token;
    if (result.exception === null && result.data !== null && current) info.setUserInfo(result.data);
    return result;
  },

  userManagementList,

  /** Stores the service hotline; sent without interceptors, so an expired sign-in is ignored here. */
  async serviceNum(client: CustomerClient): Promise<void> {
    const result = await requestModel(serviceNumRequest, client);
    appStorage.serviceNum.setValue(hotlineFrom(result.data, settings.serviceHotline));
  },

  queryBranchbank,
  getSeeUserBook,
};

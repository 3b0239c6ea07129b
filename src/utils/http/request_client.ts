/**
 * Sign-in, account and user endpoints, the user refresh, the hotline fetch, the authorisation
 * letter and the bank-branch search.
 */
import type { AppInfo } from '../../app/app_info';
import { appStorage } from '../../app/app_streaming_storage';
import type { Interceptor, RequestStep } from '../../components/http/interceptor';
import type { RequestResult } from '../../components/http/request_result';
import { settings } from '../../config/settings';
import { DefaultModel } from '../../model/default_model';
import { DisabledCheckModel } from '../../model/disabled_check_model';
import { ImageCodeModel, LoginModel, customerIdTexts } from '../../model/login_model';
import { QueryBranchBankModel } from '../../model/query_branchbank_model';
import { RegisterModel } from '../../model/register';
import { SeeUserBookModel } from '../../model/see_user_book_model';
import { hotlineFrom, ServiceNumModel } from '../../model/service_num_model';
import { UserBacicInfoModel } from '../../model/user_basic_info_model';
import { UserInfoListModel } from '../../model/user_info_list_model';
import { CustomerClient } from './customer_client';
import { endpoint, inQuery, requestModel } from './endpoint';

/** "1" sign-in, "2" password reset, "3" account deletion, "0" register. */
export type SmsType = '0' | '1' | '2' | '3';

export interface SmsParams {
  userName: string;
  type: SmsType;
  /** The register page's slide puzzle: the key of its pictures. */
  imageCodekey?: string;
  /** The slider's value times 260 / 100, fraction dropped. */
  x?: number;
}

/** A phone number and the SMS code sent to it. */
export interface PhoneCodeParams {
  userName: string;
  code: string;
}

/** A letter of authorisation: the user it is for, and the type "0". */
export interface LetterParams {
  referUserId: number;
  type: '0';
}

/** Sends the given sign-in token instead of the stored one. */
class SignInTokenHeader implements Interceptor {
  constructor(private readonly token: string) {}

  onRequest(request: RequestStep): RequestStep {
    return { ...request, headers: { ...request.headers, MolgAuthToken: this.token } };
  }
}

const userInfoRequest = {
  method: 'GET',
  path: 'molg/customer/api/user/userInfo/v1',
  send: 'none',
  model: LoginModel,
} as const;

const personalAttest = endpoint({
  method: 'GET',
  path: 'molg/api/personalInformation/userInfo',
  send: 'none',
  model: UserBacicInfoModel,
  textFrom: 'msg',
});

const logoutRequest = endpoint({
  method: 'POST',
  path: 'molg/customer/resultFul/system/logout/v1',
  send: 'none',
  model: DefaultModel,
  textFrom: 'msg',
});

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
  sms: endpoint({
    method: 'GET',
    path: 'molg/customer/api/system/getCode/v1',
    send: inQuery<SmsParams>(),
    model: DefaultModel,
    textFrom: 'message',
  }),

  loginByPassword: endpoint({
    method: 'GET',
    path: 'molg/customer/api/system/login/v1',
    send: inQuery<{ userName: string; password: string }>(),
    model: LoginModel,
    textFrom: 'message',
  }),

  loginByCode: endpoint({
    method: 'GET',
    path: 'molg/customer/api/system/quickLogin/v1',
    send: inQuery<PhoneCodeParams>(),
    model: LoginModel,
    textFrom: 'message',
  }),

  getImageCode: endpoint({
    method: 'GET',
    path: 'molg/customer/api/system/getImageCode/v1',
    send: 'none',
    model: ImageCodeModel,
    textFrom: 'msg',
  }),

  register: endpoint({
    method: 'POST',
    path: 'molg/customer/api/system/register/v1',
    send: inQuery<PhoneCodeParams>(),
    model: RegisterModel,
    textFrom: 'message',
  }),

  disabledCheck: endpoint({
    method: 'GET',
    path: 'molg/customer/api/system/disabledCheck',
    send: 'none',
    model: DisabledCheckModel,
    textFrom: 'msg',
  }),

  logOff: endpoint({
    method: 'GET',
    path: 'molg/customer/api/system/logOff/v1',
    send: inQuery<{ code: string }>(),
    model: DefaultModel,
    textFrom: 'msg',
  }),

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

  userManagementList: endpoint({
    method: 'GET',
    path: 'molg/api/personalInformation/userList',
    send: 'none',
    model: UserInfoListModel,
    textFrom: 'msg',
  }),

  /** Stores the service hotline; sent without interceptors, so an expired sign-in is ignored here. */
  async serviceNum(client: CustomerClient): Promise<void> {
    const result = await requestModel(
      {
        method: 'GET',
        path: 'molg/api/common/queryMemberServiceTel',
        send: 'none',
        model: ServiceNumModel,
        withInterceptors: false,
      },
      client,
    );
    appStorage.serviceNum.setValue(hotlineFrom(result.data, settings.serviceHotline));
  },

  queryBranchbank: endpoint({
    method: 'GET',
    path: '/molg/api/common/queryBranchBank',
    send: inQuery<{ branchBank: string }>(),
    model: QueryBranchBankModel,
    textFrom: 'msg',
  }),

  getSeeUserBook: endpoint({
    method: 'GET',
    path: 'molg/api/personalInformation/seeUserBook',
    send: inQuery<LetterParams>(),
    model: SeeUserBookModel,
    textFrom: 'msg',
  }),
};

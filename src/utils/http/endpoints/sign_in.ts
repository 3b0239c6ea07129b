/**
 * Sign-in and the user: SMS codes, the three ways in, registration, password reset, account
 * deletion, sign-out, the user's own information, the change of name, the company switch, the
 * version check and the service hotline.
 */
import { DefaultModel } from '@model/default_model';
import { DisabledCheckModel } from '@model/disabled_check_model';
import { ImageCodeModel, LoginModel } from '@model/login_model';
import { RegisterModel } from '@model/register';
import { ServiceNumModel } from '@model/service_num_model';
import { SystemVersionModel } from '@model/system_version';
import { UserBacicInfoModel } from '@model/user_basic_info_model';
import { endpoint, inQuery } from '../endpoint';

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

export const sms = endpoint({
  method: 'GET',
  path: 'molg/customer/api/system/getCode/v1',
  send: inQuery<SmsParams>(),
  model: DefaultModel,
  textFrom: 'message',
});

/** `password` is the lowercase hexadecimal MD5 digest of the typed password. */
export const loginByPassword = endpoint({
  method: 'GET',
  path: 'molg/customer/api/system/login/v1',
  send: inQuery<{ userName: string; password: string }>(),
  model: LoginModel,
  textFrom: 'message',
});

export const loginByCode = endpoint({
  method: 'GET',
  path: 'molg/customer/api/system/quickLogin/v1',
  send: inQuery<PhoneCodeParams>(),
  model: LoginModel,
  textFrom: 'message',
});

export const getImageCode = endpoint({
  method: 'GET',
  path: 'molg/customer/api/system/getImageCode/v1',
  send: 'none',
  model: ImageCodeModel,
  textFrom: 'msg',
});

export const register = endpoint({
  method: 'POST',
  path: 'molg/customer/api/system/register/v1',
  send: inQuery<PhoneCodeParams>(),
  model: RegisterModel,
  textFrom: 'message',
});

/** `newPwd` is the MD5 digest, as `password` of the sign-in. */
export const forgetPassword = endpoint({
  method: 'POST',
  path: 'molg/customer/api/system/reset/v1',
  send: inQuery<{ userName: string; newPwd: string; code: string }>(),
  model: DefaultModel,
  textFrom: 'message',
});

export const disabledCheck = endpoint({
  method: 'GET',
  path: 'molg/customer/api/system/disabledCheck',
  send: 'none',
  model: DisabledCheckModel,
  textFrom: 'msg',
});

export const logOff = endpoint({
  method: 'GET',
  path: 'molg/customer/api/system/logOff/v1',
  send: inQuery<{ code: string }>(),
  model: DefaultModel,
  textFrom: 'msg',
});

export const logoutRequest = endpoint({
  method: 'POST',
  path: 'molg/customer/resultFul/system/logout/v1',
  send: 'none',
  model: DefaultModel,
  textFrom: 'msg',
});

/** The user refresh's request; its callers make their own result. */
export const userInfoRequest = {
  method: 'GET',
  path: 'molg/customer/api/user/userInfo/v1',
  send: 'none',
  model: LoginModel,
} as const;

export const personalAttest = endpoint({
  method: 'GET',
  path: 'molg/api/personalInformation/userInfo',
  send: 'none',
  model: UserBacicInfoModel,
  textFrom: 'msg',
});

export const changeName = endpoint({
  method: 'POST',
  path: 'molg/customer/api/system/editName/v1',
  send: inQuery<{ name: string }>(),
  model: DefaultModel,
  variant: 'messageThenMsg',
  defaultText: '获取失败，请重试',
});

export const systemVersion = endpoint({
  method: 'GET',
  path: 'molg/customer/api/system/version/v1',
  send: inQuery<{ version: string; clientType: '1' | '2' }>(),
  model: SystemVersionModel,
  variant: 'codeIgnored',
});

/** The company switch; its "203" fails with code 203 (the app refreshes the user and the lists). */
export const companySwitchLine = {
  method: 'POST',
  path: 'molg/api/memberSignature/modifyCurrentCustomerId',
  send: inQuery<{ customerId: number }>(),
  model: DefaultModel,
  variant: 'companySwitch',
  defaultText: '切换失败，请重试',
} as const;

/** Sent without interceptors, so an expired sign-in is ignored here. */
export const serviceNumRequest = {
  method: 'GET',
  path: 'molg/api/common/queryMemberServiceTel',
  send: 'none',
  model: ServiceNumModel,
  withInterceptors: false,
} as const;

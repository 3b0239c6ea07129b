/**
 * `RequestClient`: sign-in, account and user endpoints, the hotline fetch, the authorisation
 * letter and the bank-branch search. The lines live in the catalogue by domain (endpoints/); the
 * methods that make their own result live here. The user refresh is the session's (app/session.ts).
 */
import { appStorage } from '@app/app_streaming_storage';
import type { Interceptor, RequestStep } from '@components/http/interceptor';
import type { RequestResult } from '@components/http/request_result';
import { settings } from '@config/settings';
import type { DefaultModel } from '@model/default_model';
import { hotlineFrom } from '@model/service_num_model';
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
  register,
  serviceNumRequest,
  sms,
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

  userManagementList,

  /** Stores the service hotline; sent without interceptors, so an expired sign-in is ignored here. */
  async serviceNum(client: CustomerClient): Promise<void> {
    const result = await requestModel(serviceNumRequest, client);
    appStorage.serviceNum.setValue(hotlineFrom(result.data, settings.serviceHotline));
  },

  queryBranchbank,
  getSeeUserBook,
};

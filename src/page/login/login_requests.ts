/** The sign-in pages' requests, each on a fresh client whose only interceptor watches for an expired sign-in. */
import { appInfo } from '@app/app_info';
import { CustomerClient } from '@http/customer_client';
import { RequestClient } from '@http/request_client';
import { TokenInvalidInterceptor } from '@http/token_invalid_interceptor';
import { UserCenterClient } from '@http/user_center_client';
import type { LoginRequests } from './login_services';

const client = () => new CustomerClient([new TokenInvalidInterceptor()]);

export const loginRequests: LoginRequests = {
  sms: (params) => RequestClient.sms(client(), params),
  loginByCode: (params) => RequestClient.loginByCode(client(), params),
  loginByPassword: (params) => RequestClient.loginByPassword(client(), params),
  getImageCode: () => RequestClient.getImageCode(client()),
  register: (params) => RequestClient.register(client(), params),
  userinfoBlock: () =>
    new Promise<boolean>((resolve) => {
      RequestClient.userinfoBlock(client(), appInfo, resolve).catch(() => resolve(false));
    }),
  forgetPassword: (params) => UserCenterClient.forgetPassword(client(), params),
};

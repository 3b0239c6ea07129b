/** The sign-in pages' requests, each on a fresh client whose only interceptor watches for an expired sign-in. */
import { appInfo } from '@app/app_info';
import { userinfoBlock } from '@app/session';
import { RequestClient } from '@http/request_client';
import { signedInClient } from '@http/token_invalid_interceptor';
import { UserCenterClient } from '@http/user_center_client';
import type { LoginRequests } from './login_services';

export const loginRequests: LoginRequests = {
  sms: (params) => RequestClient.sms(signedInClient(), params),
  loginByCode: (params) => RequestClient.loginByCode(signedInClient(), params),
  loginByPassword: (params) => RequestClient.loginByPassword(signedInClient(), params),
  getImageCode: () => RequestClient.getImageCode(signedInClient()),
  register: (params) => RequestClient.register(signedInClient(), params),
  userinfoBlock: () =>
    new Promise<boolean>((resolve) => {
      userinfoBlock(signedInClient(), appInfo, resolve).catch(() => resolve(false));
    }),
  forgetPassword: (params) => UserCenterClient.forgetPassword(signedInClient(), params),
};

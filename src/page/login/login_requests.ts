/** The sign-in pages' requests, from the signed-in clients. */
import { appInfo } from '@app/app_info';
import { signedInClients } from '@app/signed_in_clients';
import type { LoginRequests } from './login_services';

const { request, userCenter, session } = signedInClients;

export const loginRequests: LoginRequests = {
  sms: request.sms,
  loginByCode: request.loginByCode,
  loginByPassword: request.loginByPassword,
  getImageCode: request.getImageCode,
  register: request.register,
  userinfoBlock: () =>
    new Promise<boolean>((resolve) => {
      session.userinfoBlock(appInfo, resolve).catch(() => resolve(false));
    }),
  forgetPassword: userCenter.forgetPassword,
};

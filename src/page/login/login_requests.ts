/** The sign-in pages' requests, from the signed-in clients. */
import { appInfo } from '@app/app_info';
import { signedInClients } from '@app/signed_in_clients';
import type { LoginRequests } from './login_services';

// Each reads the clients when it is sent: they are many modules, and the sheet a first tap opens
// is drawn without them.
export const loginRequests: LoginRequests = {
  sms: (...args) => signedInClients.request.sms(...args),
  loginByCode: (...args) => signedInClients.request.loginByCode(...args),
  loginByPassword: (...args) => signedInClients.request.loginByPassword(...args),
  getImageCode: (...args) => signedInClients.request.getImageCode(...args),
  register: (...args) => signedInClients.request.register(...args),
  userinfoBlock: () =>
    new Promise<boolean>((resolve) => {
      signedInClients.session.userinfoBlock(appInfo, resolve).catch(() => resolve(false));
    }),
  forgetPassword: (...args) => signedInClients.userCenter.forgetPassword(...args),
};

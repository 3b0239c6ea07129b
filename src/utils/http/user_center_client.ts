/** `UserCenterClient`: password reset, change of user name, the version check and the switch of the current company. */
import type { RequestResult } from '@components/http/request_result';
import { platform } from '@components/utils/platform';
import type { DefaultModel } from '@model/default_model';
import type { SystemVersionModel } from '@model/system_version';
import type { CustomerClient } from './customer_client';
import { endpoint } from './endpoint';
import { changeName, companySwitchLine, forgetPassword, systemVersion } from './endpoints/sign_in';

export const UserCenterClient = {
  forgetPassword,

  changeName(client: CustomerClient, name: string): Promise<RequestResult<DefaultModel>> {
    return changeName(client, { name });
  },

  /** Whatever its code, a readable reply is a success: the update check reads it itself. */
  async systemVersion(client: CustomerClient): Promise<RequestResult<SystemVersionModel>> {
    const { version } = await platform.packageInfo();
    return systemVersion(client, { version, clientType: platform.isIOS ? '2' : '1' });
  },

  /** Switches the current company; "203" (no such company) fails with code 203, the app reacts to it. */
  modifyCurrentCustomerId: endpoint(companySwitchLine),
};

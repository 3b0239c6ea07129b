/** Password reset, change of user name, the version check and the switch of the current company. */
import type { AppInfo } from '../../app/app_info';
import type { RequestResult } from '../../components/http/request_result';
import { platform } from '../../components/utils/platform';
import { DefaultModel } from '../../model/default_model';
import { SystemVersionModel } from '../../model/system_version';
import type { CustomerClient } from './customer_client';
import { endpoint, inQuery } from './endpoint';
import { RequestClient } from './request_client';

const changeName = endpoint({
  method: 'POST',
  path: 'molg/customer/api/system/editName/v1',
  send: inQuery<{ name: string }>(),
  model: DefaultModel,
  variant: 'messageThenMsg',
  defaultText: '获取失败，请重试',
});

const systemVersion = endpoint({
  method: 'GET',
  path: 'molg/customer/api/system/version/v1',
  send: inQuery<{ version: string; clientType: '1' | '2' }>(),
  model: SystemVersionModel,
  variant: 'codeIgnored',
});

export const UserCenterClient = {
  forgetPassword: endpoint({
    method: 'POST',
    path: 'molg/customer/api/system/reset/v1',
    send: inQuery<{ userName: string; newPwd: string; code: string }>(),
    model: DefaultModel,
    textFrom: 'message',
  }),

  changeName(client: CustomerClient, name: string): Promise<RequestResult<DefaultModel>> {
    return changeName(client, { name });
  },

  /** Whatever its code, a readable reply is a success: the update check reads it itself. */
  async systemVersion(client: CustomerClient): Promise<RequestResult<SystemVersionModel>> {
    const { version } = await platform.packageInfo();
    return systemVersion(client, { version, clientType: platform.isIOS ? '2' : '1' });
  },

  /**
   * Switches the current company. "203" (no such company) refreshes the user, asks the waybill
   * lists to reload and fails with code 203.
   */
  modifyCurrentCustomerId(
    client: CustomerClient,
    customerId: number,
    info: AppInfo,
  ): Promise<RequestResult<DefaultModel>> {
    return endpoint({
      method: 'POST',
      path: 'molg/api/memberSignature/modifyCurrentCustomerId',
      send: inQuery<{ customerId: number }>(),
      model: DefaultModel,
      variant: 'companySwitch',
      defaultText: '切换失败，请重试',
      on203: (sender) => void RequestClient.userinfo(sender, info),
    })(client, { customerId });
  },
};

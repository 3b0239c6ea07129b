/**
 * The switch of the current company and what follows a successful one, the same wherever the
 * switch starts (the 我的 tab's company list, a push message for another company): the user is
 * refreshed (the stored company with it) and the lists that belong to a company reload.
 */
import type { RequestResult } from '@components/http/request_result';
import { CustomerClient } from '@http/customer_client';
import { RequestClient } from '@http/request_client';
import { TokenInvalidInterceptor } from '@http/token_invalid_interceptor';
import { UserCenterClient } from '@http/user_center_client';
import type { DefaultModel } from '@model/default_model';
import { eventBus, SwitchCustomerEvent } from './app_event';
import type { AppInfo } from './app_info';

const freshClient = () => new CustomerClient([new TokenInvalidInterceptor()]);

/** Switches to `customerId`; on success starts the user refresh and fires `SwitchCustomerEvent`. Answers the switch's result. */
export async function switchCustomer(customerId: number, info: AppInfo): Promise<RequestResult<DefaultModel>> {
  const result = await UserCenterClient.modifyCurrentCustomerId(freshClient(), customerId, info);
  if (result.exception === null) {
    void RequestClient.userinfo(freshClient(), info).catch(() => undefined);
    eventBus.fire(new SwitchCustomerEvent());
  }
  return result;
}

/**
 * The switch of the current company and what follows it, for the "我的" tab's company list and
 * for any other caller (a notification of another company's waybill). The server keeps the
 * current company; after a switch the signed-in user is read again and the lists reload.
 */
import type { AppInfo } from '@app/app_info';
import { eventBus, RefreshOrderListEvent, SwitchCustomerEvent } from '@app/app_event';
import { userinfo } from '@app/session_refresh';
import { signedInClients, type SessionReads } from '@app/signed_in_clients';
import { AppException, type RequestResult } from '@components/http/request_result';
import type { OnFreshClient } from '@http/customer_client';
import { signedInClient } from '@http/token_invalid_interceptor';
import { UserCenterClient } from '@http/user_center_client';
import type { DefaultModel } from '@model/default_model';

/** True for the failure of a switch the server answered "203": it knows no such company. */
function companyMissing(result: RequestResult<unknown>): boolean {
  return result.exception instanceof AppException && result.exception.code === 203;
}

/**
 * The switch request. A "203" means the user's companies changed on the server: the user is
 * read again through the same client (not awaited) and the waybill lists reload at once.
 */
export async function modifyCurrentCustomerId(customerId: number, info: AppInfo): Promise<RequestResult<DefaultModel>> {
  const client = signedInClient();
  const result = await UserCenterClient.modifyCurrentCustomerId(client, { customerId });
  if (companyMissing(result)) {
    void userinfo(client, info).catch(() => undefined);
    eventBus.fire(new RefreshOrderListEvent());
  }
  return result;
}

/** The switch with its own handling of "203", and the user refresh. */
export type CompanySwitchRequests = { modifyCurrentCustomerId: typeof modifyCurrentCustomerId } & OnFreshClient<
  Pick<typeof SessionReads, 'userinfo'>
>;

export const companySwitchRequests: CompanySwitchRequests = {
  modifyCurrentCustomerId,
  userinfo: signedInClients.session.userinfo,
};

/**
 * `switched`: the server took the company; `missing`: it knows no such company (code 203);
 * `failed`: any other failure. `text` is the failure's text for the user.
 */
export type CompanySwitchOutcome = { kind: 'switched' } | { kind: 'missing' | 'failed'; text: string };

export interface CompanySwitchOptions {
  /** False: no `SwitchCustomerEvent` after a success (the caller reloads what it shows itself). */
  announce?: boolean;
  requests?: CompanySwitchRequests;
}

/**
 * Asks the server to make `customerId` the current company. On success the user refresh starts
 * (not awaited) and, unless told otherwise, `SwitchCustomerEvent` goes out. On "203" the user
 * is read again and awaited; when that brought the user back, `RefreshOrderListEvent` goes out.
 */
export async function switchCompany(
  customerId: number,
  info: AppInfo,
  { announce = true, requests = companySwitchRequests }: CompanySwitchOptions = {},
): Promise<CompanySwitchOutcome> {
  const result = await requests.modifyCurrentCustomerId(customerId, info);
  if (result.exception === null) {
    void requests.userinfo(info).catch(() => undefined);
    if (announce) eventBus.fire(new SwitchCustomerEvent());
    return { kind: 'switched' };
  }
  const text = result.localizedDescription;
  if (companyMissing(result)) {
    const model = await requests.userinfo(info).catch(() => null);
    if (model !== null) eventBus.fire(new RefreshOrderListEvent());
    return { kind: 'missing', text };
  }
  return { kind: 'failed', text };
}

/** The certification pages' requests, each on a fresh client whose only interceptor watches for an expired sign-in. */
import { appInfo } from '@app/app_info';
import { personalAttestUserInfo } from '@app/session';
import type { RequestResult } from '@components/http/request_result';
import { type OnFreshClient } from '@http/customer_client';
import { RequestClient } from '@http/request_client';
import { signedInClient } from '@http/token_invalid_interceptor';
import { UseruserCertificationClient } from '@http/useruser_certification_client';
import { WaybillClient } from '@http/waybill_client';
import type { UserBacicInfoModel } from '@model/user_basic_info_model';

/**
 * The picked signatures come from the client classes themselves, so a change to a request's
 * parameters there shows up here as a type error. Callers pass the request's own arguments; the
 * client is supplied below.
 */
export type CertificationRequests = OnFreshClient<
  Pick<typeof WaybillClient, 'getTlnCompany' | 'realNameAndRemit' | 'remitAmountCheck'> &
    Pick<typeof RequestClient, 'queryBranchbank'> &
    Pick<typeof UseruserCertificationClient, 'personalInformationThreeElement'>
> & {
  /** The person's information; a success is also stored in `AppInfo`. */
  personalAttestUserInfo(): Promise<RequestResult<UserBacicInfoModel>>;
};

/**
 * `signedInClient()` is called inside each arrow function, so a client is made per request. Moving
 * the call out to a shared constant would have all requests use one client.
 */
export const certificationRequests: CertificationRequests = {
  getTlnCompany: (params) => WaybillClient.getTlnCompany(signedInClient(), params),
  realNameAndRemit: (form) => WaybillClient.realNameAndRemit(signedInClient(), form),
  remitAmountCheck: (params) => WaybillClient.remitAmountCheck(signedInClient(), params),
  queryBranchbank: (params) => RequestClient.queryBranchbank(signedInClient(), params),
  personalInformationThreeElement: (params) =>
    UseruserCertificationClient.personalInformationThreeElement(signedInClient(), params),
  // The name inside the arrow function is the imported function, not this property, so the call
  // does not recurse. `appInfo` is handed over as the place where a success is stored.
  personalAttestUserInfo: () => personalAttestUserInfo(signedInClient(), appInfo),
};

/** The certification pages' requests, from the signed-in clients. */
import { appInfo } from '@app/app_info';
import { signedInClients, type SessionReads } from '@app/signed_in_clients';
import { type OnFreshClient } from '@http/customer_client';
import type { RequestClient } from '@http/request_client';
import type { UseruserCertificationClient } from '@http/useruser_certification_client';
import type { WaybillClient } from '@http/waybill_client';

export type CertificationRequests = OnFreshClient<
  Pick<typeof WaybillClient, 'getTlnCompany' | 'realNameAndRemit' | 'remitAmountCheck'> &
    Pick<typeof RequestClient, 'queryBranchbank'> &
    Pick<typeof UseruserCertificationClient, 'personalInformationThreeElement'>
> & {
  /** The person's information; a success is also stored in the app's `AppInfo`. */
  personalAttestUserInfo(): ReturnType<typeof SessionReads.personalAttestUserInfo>;
};

const { waybill, request, certification, session } = signedInClients;

export const certificationRequests: CertificationRequests = {
  getTlnCompany: waybill.getTlnCompany,
  realNameAndRemit: waybill.realNameAndRemit,
  remitAmountCheck: waybill.remitAmountCheck,
  queryBranchbank: request.queryBranchbank,
  personalInformationThreeElement: certification.personalInformationThreeElement,
  personalAttestUserInfo: () => session.personalAttestUserInfo(appInfo),
};

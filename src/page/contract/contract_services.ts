/** The requests, downloads and pages behind the annual contract and the letters of authorisation. */
import { appInfo } from '@app/app_info';
import { documentOpeners, fileDownloads } from '@app/document_services';
import { signedInClients } from '@app/signed_in_clients';
import { showAnnualContract, signAnnualContract, type ContractServices } from './contract_flows';
import { openSigningPage } from './open_signing_page';

export const contractServices: ContractServices = {
  ...fileDownloads,
  ...documentOpeners,
  signContract: signedInClients.waybill.signContract,
  sendSignMobileCode: signedInClients.waybill.sendSignMobileCode,
  memberFileMultiSignByMainId: signedInClients.waybill.memberFileMultiSignByMainId,
  openSigningPage,
  agreement: () => appInfo.loginModel?.data?.agreement ?? '',
};

/** The status card's "去签署" / "一键续签" on both page sizes of the "我的" tab. */
export function startContractSigning(): Promise<void> {
  return signAnnualContract(contractServices);
}

/** The "年协合同" row; `big`: the large-type page. */
export function openSignedContract(big: boolean): Promise<void> {
  return showAnnualContract(contractServices, big);
}

/** The requests, downloads and pages behind "用户管理". */
import { appInfo } from '@app/app_info';
import { documentOpeners, fileDownloads } from '@app/document_services';
import { signedInClients } from '@app/signed_in_clients';
import { openSigningPage } from '@page/contract/open_signing_page';
import type { UserManagementServices } from './user_management_state';

const { request, waybill } = signedInClients;

export const userManagementServices: UserManagementServices = {
  ...fileDownloads,
  ...documentOpeners,
  userManagementList: request.userManagementList,
  getPriViewUserBook: waybill.getPriViewUserBook,
  personSendSignMobileCode: waybill.personSendSignMobileCode,
  saveAuthorizeBook: waybill.saveAuthorizeBook,
  getSeeUserBook: request.getSeeUserBook,
  openSigningPage,
  viewerIsCorporate: () => appInfo.userInfo?.data?.isCorporate ?? 0,
  ensureViewer: async () => {
    if (appInfo.userInfo === null) await signedInClients.session.personalAttestUserInfo(appInfo);
  },
};

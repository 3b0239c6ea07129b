/** The requests, downloads and pages behind "用户管理". */
import { appInfo } from '@app/app_info';
import { documentOpeners, fileDownloads } from '@app/document_services';
import { RequestClient } from '@http/request_client';
import { WaybillClient } from '@http/waybill_client';
import { client } from '@page/contract/contract_services';
import { openSigningPage } from '@page/contract/open_signing_page';
import type { UserManagementServices } from './user_management_state';

export const userManagementServices: UserManagementServices = {
  ...fileDownloads,
  ...documentOpeners,
  userManagementList: () => RequestClient.userManagementList(client()),
  getPriViewUserBook: (referUserId) => WaybillClient.getPriViewUserBook(client(), { referUserId, type: '0' }),
  personSendSignMobileCode: () => WaybillClient.personSendSignMobileCode(client()),
  saveAuthorizeBook: (referUserId, code) => WaybillClient.saveAuthorizeBook(client(), { referUserId, code }),
  getSeeUserBook: (referUserId) => RequestClient.getSeeUserBook(client(), { referUserId, type: '0' }),
  openSigningPage,
  viewerIsCorporate: () => appInfo.userInfo?.data?.isCorporate ?? 0,
  ensureViewer: async () => {
    if (appInfo.userInfo === null) await RequestClient.personalAttestUserInfo(client(), appInfo);
  },
};

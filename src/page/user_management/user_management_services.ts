/** The requests, downloads and pages behind "用户管理". */
import { appInfo } from '@app/app_info';
import { personalAttestUserInfo } from '@app/session';
import { documentOpeners, fileDownloads } from '@app/document_services';
import { RequestClient } from '@http/request_client';
import { WaybillClient } from '@http/waybill_client';
import { openSigningPage } from '@page/contract/open_signing_page';
import type { UserManagementServices } from './user_management_state';
import { signedInClient } from '@http/token_invalid_interceptor';

/**
 * The spreads come first, so a function named below would win over a spread one of the same name.
 */
export const userManagementServices: UserManagementServices = {
  ...fileDownloads,
  ...documentOpeners,
  // The client is asked for at each call, not once as the module loads, when nobody may be signed
  // in yet.
  userManagementList: () => RequestClient.userManagementList(signedInClient()),
  getPriViewUserBook: (referUserId) => WaybillClient.getPriViewUserBook(signedInClient(), { referUserId, type: '0' }),
  personSendSignMobileCode: () => WaybillClient.personSendSignMobileCode(signedInClient()),
  saveAuthorizeBook: (referUserId, code) => WaybillClient.saveAuthorizeBook(signedInClient(), { referUserId, code }),
  getSeeUserBook: (referUserId) => RequestClient.getSeeUserBook(signedInClient(), { referUserId, type: '0' }),
  openSigningPage,
  // Gives 0, the same as an ordinary user, while the attestation data has not been read.
  viewerIsCorporate: () => appInfo.userInfo?.data?.isCorporate ?? 0,
  ensureViewer: async () => {
    // Data already present is kept, so reloading the list does not request it again.
    if (appInfo.userInfo === null) await personalAttestUserInfo(signedInClient(), appInfo);
  },
};

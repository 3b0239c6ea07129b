/** The requests, downloads and pages behind the annual contract and the letters of authorisation. */
import { appInfo } from '@app/app_info';
import { appStorage } from '@app/app_streaming_storage';
import { pushNamed } from '@app/navigator';
import { AppRoutes } from '@app/routes';
import { Request } from '@components/http/request';
import { openWhenDocumentEngineReady } from '@components/quick_look/document_engine';
import { androidPermissions } from '@components/utils/android_permissions';
import { openFileWithSystem } from '@components/utils/system_apps';
import { CustomerClient } from '@http/customer_client';
import { TokenInvalidInterceptor } from '@http/token_invalid_interceptor';
import { WaybillClient } from '@http/waybill_client';
import { requestStorage } from '@utils/permissions';
import type { DocumentOpeners } from './contract_documents';
import { showAnnualContract, signAnnualContract, type ContractServices, type DownloadServices } from './contract_flows';
import { openSigningPage } from './open_signing_page';

export const client = () => new CustomerClient([new TokenInvalidInterceptor()]);

export const downloads: DownloadServices = {
  download: (url, fileName) => new Request().downloadFile(url, { fileName, purpose: 'view' }),
  androidVersion: () => appStorage.androidVersion.value,
  requestStoragePermission: () => androidPermissions.request(androidPermissions.writeExternalStorage),
  requestStorage,
};

export const openers: DocumentOpeners = {
  openWithSystem: (file) => openFileWithSystem(file.path, file.mediaType),
  openPreview: (path, title) => {
    pushNamed(AppRoutes.filePreview, { path, title });
  },
  openPictures: (pics, currentIndex) => {
    pushNamed(AppRoutes.imagePreview, { pics, currentIndex });
  },
  whenDocumentEngineReady: openWhenDocumentEngineReady,
};

export const contractServices: ContractServices = {
  ...downloads,
  ...openers,
  signContract: () => WaybillClient.signContract(client()),
  sendSignMobileCode: () => WaybillClient.sendSignMobileCode(client()),
  memberFileMultiSignByMainId: (code) => WaybillClient.memberFileMultiSignByMainId(client(), { code }),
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

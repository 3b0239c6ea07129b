/**
 * The annual contract of the "我的" tab: signing it (the status card's "去签署" / "一键续签")
 * and opening the signed one (the "年协合同" row). Both pages of the tab call these; the
 * large-type page passes `big` to the viewing.
 */
import type { DocumentOpeners, DownloadServices } from '@app/document_services';
import { DialogLoading } from '@components/utils/dialog_loading';
import { platform } from '@components/utils/platform';
import { dismissToast, showErrorToast, showToastLoading } from '@components/utils/toast';
import { contractToSign } from '@model/signcontract';
import { CaptchaAuthorizationResult, CaptchaAuthorizationType } from '@page/captcha/captcha_authorization_state';
import { downloadName, openDownloaded } from './contract_documents';
import { oneAtATime, type SigningPageRequest } from './signing_page';
import type { OnFreshClient } from '@http/customer_client';
import type { WaybillClient } from '@http/waybill_client';

export const DOWNLOAD_FAILED = '文件下载失败';

/** Downloads and the checks before one, shared with the letters of user management. */
export interface ContractServices
  extends
    DownloadServices,
    DocumentOpeners,
    OnFreshClient<Pick<typeof WaybillClient, 'signContract' | 'sendSignMobileCode' | 'memberFileMultiSignByMainId'>> {
  openSigningPage(request: SigningPageRequest): void;
  /** The signed contract's address in the signed-in user's login data (`agreement`). */
  agreement(): string;
}

const signing = oneAtATime();
const viewing = oneAtATime();

/**
 * Asks for the contract, downloads it and opens the signing page above the home. A tap while
 * one run is on its way is ignored.
 */
export function signAnnualContract(services: ContractServices): Promise<void> {
  return signing(async () => {
    showToastLoading();
    try {
      const result = await services.signContract();
      if (result.exception !== null || result.data === null) {
        void showErrorToast(result.localizedDescription);
        return;
      }
      const address = contractToSign(result.data);
      if (address === null) {
        void showErrorToast(DOWNLOAD_FAILED);
        return;
      }
      const file = await services.download(address, downloadName('年协合同', address));
      dismissToast();
      if (file === null || file.path === '') {
        void showErrorToast(DOWNLOAD_FAILED);
        return;
      }
      services.openSigningPage({
        fileParth: file.path,
        title: '签约年协合同',
        type: CaptchaAuthorizationType.nianXie,
        sendCode: async () => CaptchaAuthorizationResult.of(await services.sendSignMobileCode()),
        submit: async (code) => CaptchaAuthorizationResult.of(await services.memberFileMultiSignByMainId({ code })),
        removeUntil: true,
      });
    } catch {
      // A download that broke off: the toast takes the loading indicator's place.
      void showErrorToast(DOWNLOAD_FAILED);
    }
  });
}

/**
 * Android below 13: asks for the storage permission; when it is refused, opens the dialog that
 * leads to it and answers false.
 */
export async function storageAllowed(services: DownloadServices): Promise<boolean> {
  if (!platform.isAndroid || services.androidVersion() >= 33) return true;
  if (await services.requestStoragePermission().catch(() => false)) return true;
  void services.requestStorage();
  return false;
}

/** Downloads the signed contract and opens it; `big`: the large-type page. */
export function showAnnualContract(services: ContractServices, big: boolean): Promise<void> {
  return viewing(async () => {
    if (!(await storageAllowed(services))) return;
    DialogLoading.showLoading();
    try {
      const address = services.agreement();
      const file = await services.download(address, downloadName('墨岚年协合同', address));
      DialogLoading.dismiss();
      if (file === null || file.path === '') {
        void showErrorToast(DOWNLOAD_FAILED);
        return;
      }
      await openDownloaded(services, file, address, '墨岚年协合同', big);
    } catch {
      dismissToast();
      void showErrorToast(DOWNLOAD_FAILED);
      DialogLoading.dismiss();
    }
  });
}

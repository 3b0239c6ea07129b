/**
 * "查看运输合同": asks for the contract's address, downloads it and opens it (a document in the
 * system's app on Android, in the document page elsewhere and on the large-type page; anything
 * else in the picture gallery). The loading dialog closes whatever the download does.
 */
import type { DocumentOpeners, DownloadServices } from '@app/document_services';
import { extensionOf } from '@components/http/address';
import type { LocalFile } from '@components/http/local_file';
import { DialogLoading } from '@components/utils/dialog_loading';
import { platform } from '@components/utils/platform';
import { dismissToast, showErrorToast, showToast } from '@components/utils/toast';
import { contractFileName, contractTitle, isOfficeDocument } from './preview_model';
import type { OnFreshClient } from '@http/customer_client';
import type { WaybillClient } from '@http/waybill_client';

export const CONTRACT_FAILED = '获取文件异常';
export const DOWNLOAD_FAILED = '文件下载失败';

export interface ContractServices
  extends DownloadServices, DocumentOpeners, OnFreshClient<Pick<typeof WaybillClient, 'previewCustomerContract'>> {}

/**
 * The saved file's name: "墨岚运输合同.pdf", except that a Word or Excel address keeps its own
 * extension, so the system opens it in the right app.
 */
export function contractSaveName(address: string): string {
  const extension = extensionOf(address);
  const lower = extension.toLowerCase();
  if (lower !== '.pdf' && (lower.includes('doc') || lower.includes('xls'))) {
    return `${contractTitle}${extension}`;
  }
  return contractFileName;
}

/** Android 12 and below ask for storage first; a refusal opens the settings dialog and answers false. */
async function storageAllowed(services: ContractServices): Promise<boolean> {
  if (!platform.isAndroid || services.androidVersion() > 32) return true;
  if (await services.requestStoragePermission().catch(() => false)) return true;
  void services.requestStorage();
  return false;
}

/** Opens the waybill's contract; `big`: the large-type page. */
export async function previewCustomerContract(
  services: ContractServices,
  orderCustomerId: number,
  big: boolean,
): Promise<void> {
  if (!(await storageAllowed(services))) return;
  DialogLoading.showLoading();
  try {
    const result = await services.previewCustomerContract({ orderCustomerId });
    if (!result.isSuccess) {
      DialogLoading.dismiss();
      void showToast(CONTRACT_FAILED);
      return;
    }
    const address = result.data?.data?.contractUrl ?? '';
    let file: LocalFile | null = null;
    try {
      file = address === '' ? null : await services.download(address, contractSaveName(address));
    } catch {
      file = null;
    }
    DialogLoading.dismiss();
    if (file === null || file.path === '') {
      void showErrorToast(DOWNLOAD_FAILED);
      return;
    }
    if (!isOfficeDocument(address)) {
      services.openPictures([file], 0);
      return;
    }
    const path = file.path;
    if (!platform.isAndroid) {
      services.openPreview(path, contractTitle);
    } else if (big) {
      await services.whenDocumentEngineReady(() => services.openPreview(path, contractTitle));
    } else {
      await services.openWithSystem(file);
    }
  } catch {
    dismissToast();
    void showErrorToast(DOWNLOAD_FAILED);
  } finally {
    DialogLoading.dismiss();
  }
}

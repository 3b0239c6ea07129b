/**
 * Opening an invoice's file from its card: the stored path from the server, the file downloaded
 * as "电子发票" with the address's extension, then a document (pdf, doc, xls and their x forms,
 * in any case) in the system's app, anything else in the picture preview. Android 12 and older
 * ask for the storage permission first.
 */
import type { LocalFile } from '@components/http/local_file';
import { joinAddress } from '@components/http/join_address';
import { DialogLoading } from '@components/utils/dialog_loading';
import { dismissToast, showErrorToast, showPlainToast } from '@components/utils/toast';
import { firstInvoiceImage, noInvoiceImageText } from '@model/invoice_image_model';
import type { OnFreshClient } from '@http/customer_client';
import type { WaybillClient } from '@http/waybill_client';

export const invoiceFileName = '电子发票';

/** What the flow needs of the server, the device and the navigator; the app's are in settle_services. */
export interface InvoiceFileServices extends OnFreshClient<Pick<typeof WaybillClient, 'queryInvoiceImage'>> {
  /** The file-store base address the stored paths are joined to. */
  fileBase(): string;
  /** Saves the file at `url` as `name` plus the address's extension; null without a folder. */
  download(url: string, name: string): Promise<LocalFile | null>;
  openDocument(file: LocalFile): Promise<void>;
  openPictures(files: LocalFile[], currentIndex: number): void;
  isAndroid(): boolean;
  /** The stored Android SDK level (0 when not known). */
  androidVersion(): number;
  requestStoragePermission(): Promise<boolean>;
  /** The storage-permission dialog that leads to the settings. */
  showStorageDialog(): Promise<void>;
  debugLog(message: string): void;
}

/** The text after the last "." of an address (all of it when it has none). */
export function addressSuffix(address: string): string {
  return address.slice(address.lastIndexOf('.') + 1);
}

/** Documents open in the system's app; any case of the extension counts. */
export function opensAsDocument(address: string): boolean {
  const suffix = addressSuffix(address).toLowerCase();
  return ['pdf', 'doc', 'xls'].some((kind) => suffix.includes(kind));
}

/** One run of the flow per card at a time: taps while it runs are ignored. */
const running = new Set<number>();

export async function requestForInvoiceFileUrl(services: InvoiceFileServices, invoiceId: number): Promise<void> {
  if (running.has(invoiceId)) return;
  running.add(invoiceId);
  try {
    await openInvoiceFile(services, invoiceId);
  } finally {
    running.delete(invoiceId);
  }
}

async function openInvoiceFile(services: InvoiceFileServices, invoiceId: number): Promise<void> {
  if (services.isAndroid() && services.androidVersion() <= 32) {
    const granted = await services.requestStoragePermission().catch(() => false);
    if (!granted) {
      await services.showStorageDialog();
      return;
    }
  }
  DialogLoading.showLoading();
  let path: string | null;
  try {
    const result = await services.queryInvoiceImage({ invoiceId });
    DialogLoading.dismiss();
    if (!result.isSuccess) {
      void showPlainToast(result.localizedDescription);
      return;
    }
    path = result.data === null ? null : firstInvoiceImage(result.data);
  } catch {
    // A stored path that is not text: the model checks the elements as they are read.
    path = null;
  } finally {
    // Closed whatever the request did.
    DialogLoading.dismiss();
  }
  if (path === null) {
    void showErrorToast(noInvoiceImageText);
    return;
  }
  // A blank stored path names no file.
  const stored = path.trim();
  const address = stored === '' ? '' : joinAddress(services.fileBase(), stored);
  try {
    let file: LocalFile | null = null;
    try {
      file = address === '' ? null : await services.download(address, invoiceFileName);
    } catch (error) {
      services.debugLog(`发票下载失败: ${error instanceof Error ? error.message : String(error)}`);
    }
    if (file === null || file.path === '') {
      void showErrorToast(noInvoiceImageText);
      return;
    }
    if (opensAsDocument(address)) await services.openDocument(file);
    else services.openPictures([file], 0);
  } catch {
    dismissToast();
    void showErrorToast(noInvoiceImageText);
  }
}

/**
 * Opening a downloaded contract or letter of authorisation: documents (PDF, Word, Excel) with the
 * system's app on Android and in the document page elsewhere, anything else in the picture
 * gallery. The large-type pages open Android documents in the document page too, once the
 * document engine is up.
 */
import type { DocumentOpeners } from '@app/document_services';
import { extensionOf } from '@components/http/address';
import type { LocalFile } from '@components/http/local_file';
import { platform } from '@components/utils/platform';

/** Whether the address names a document by its extension; the case of the extension does not matter. */
export function isDocumentAddress(address: string): boolean {
  const extension = extensionOf(address).slice(1).toLowerCase();
  return ['pdf', 'doc', 'xls'].some((kind) => extension.includes(kind));
}

/**
 * The name a download is saved under: `base` with ".pdf", or with the address's own extension
 * when that is not a PDF's, so a picture or a Word file is not saved (and opened) as a PDF.
 */
export function downloadName(base: string, address: string): string {
  const extension = extensionOf(address);
  if (extension === '' || extension.toLowerCase() === '.pdf') return `${base}.pdf`;
  return `${base}${extension}`;
}

/**
 * Opens `file`, downloaded from `address`, under `title`. `big`: the large-type page, whose
 * Android documents open in the document page. Rejects when the system cannot open it.
 */
export async function openDownloaded(
  openers: DocumentOpeners,
  file: LocalFile,
  address: string,
  title: string,
  big: boolean,
): Promise<void> {
  if (!isDocumentAddress(address)) {
    openers.openPictures([file], 0);
    return;
  }
  if (!platform.isAndroid) {
    openers.openPreview(file.path, title);
    return;
  }
  if (big) {
    await openers.whenDocumentEngineReady(() => openers.openPreview(file.path, title));
    return;
  }
  await openers.openWithSystem(file);
}

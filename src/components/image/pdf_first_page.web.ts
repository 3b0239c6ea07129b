/** Browser build: the first page of a PDF drawn with pdf.js at its own size, as PNG bytes. */
import { drawPdfPage, openPdf } from './pdf_js.web';

export async function renderPdfFirstPage(bytes: Uint8Array): Promise<Uint8Array | null> {
  const document = await openPdf(bytes);
  try {
    const canvas = await drawPdfPage(document, 1, 1);
    const blob = await new Promise<Blob | null>((resolve) => canvas.toBlob(resolve, 'image/png'));
    if (!blob) throw new Error('the page could not be encoded');
    return new Uint8Array(await blob.arrayBuffer());
  } finally {
    void document.destroy();
  }
}

/**
 * pdf.js for the browser build, loaded on first use (it is large and most pages never need it).
 * Its worker code runs on the page's own thread: importing it registers the handler pdf.js looks
 * for, so no second file has to be served for a worker.
 */
import { importChunk } from '@components/utils/import_chunk';

type PdfJs = typeof import('pdfjs-dist');

let loading: Promise<PdfJs> | null = null;

export function loadPdfJs(): Promise<PdfJs> {
  if (!loading) {
    loading = (async () => {
      const pdfjs = await importChunk(() => import('pdfjs-dist'));
      await importChunk(() => import('pdfjs-dist/build/pdf.worker.mjs'));
      return pdfjs;
    })();
    // A failed load (a cut connection) may succeed on the next try.
    loading.catch(() => {
      loading = null;
    });
  }
  return loading;
}

/** Opens a document from its bytes; pdf.js takes over the buffer it is given, so it gets a copy. */
export async function openPdf(bytes: Uint8Array) {
  const pdfjs = await loadPdfJs();
  return pdfjs.getDocument({ data: bytes.slice(), isEvalSupported: false }).promise;
}

/** Draws one page into a new canvas at `scale` times its own size. */
export async function drawPdfPage(
  document: Awaited<ReturnType<typeof openPdf>>,
  pageNumber: number,
  scale: number,
): Promise<HTMLCanvasElement> {
  const page = await document.getPage(pageNumber);
  const viewport = page.getViewport({ scale });
  const canvas = globalThis.document.createElement('canvas');
  canvas.width = Math.max(1, Math.floor(viewport.width));
  canvas.height = Math.max(1, Math.floor(viewport.height));
  await page.render({ canvas, viewport }).promise;
  page.cleanup();
  return canvas;
}

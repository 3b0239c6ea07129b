/**
 * The pages the phones' web views load to draw PDFs with pdf.js: its worker and library (run on
 * the page's own thread), then the drawing. The hidden one draws page 1 and posts it back as PNG
 * (base64); the document page's one draws every page as wide as the view and posts how many.
 * Either posts the error instead when the file does not draw. They need nothing from the network.
 */

/** A script's text inside an HTML <script> element: nothing in it may close the element. */
function inScript(code: string): string {
  return code.replace(/<\/(script)/gi, '<\\/$1');
}

function page(library: string, worker: string, draw: string, bodyStyle = ''): string {
  return [
    '<!doctype html><html><head><meta charset="utf-8">',
    '<meta name="viewport" content="width=device-width, initial-scale=1">',
    `</head><body style="margin:0;${bodyStyle}">`,
    `<script type="module">${inScript(worker)}</script>`,
    `<script type="module">${inScript(library)}</script>`,
    `<script type="module">${inScript(draw)}</script>`,
    '</body></html>',
  ].join('');
}

const OPEN = (pdfBase64: string) => `
    const post = (message) => window.ReactNativeWebView.postMessage(JSON.stringify(message));
    const text = atob(${JSON.stringify(pdfBase64)});
    const bytes = new Uint8Array(text.length);
    for (let i = 0; i < text.length; i++) bytes[i] = text.charCodeAt(i);
    const open = () => globalThis.pdfjsLib.getDocument({ data: bytes, isEvalSupported: false }).promise;
    const draw = async (document, n, scale) => {
      const page = await document.getPage(n);
      const viewport = page.getViewport({ scale });
      const canvas = window.document.createElement('canvas');
      canvas.width = Math.max(1, Math.floor(viewport.width));
      canvas.height = Math.max(1, Math.floor(viewport.height));
      await page.render({ canvas, viewport }).promise;
      return canvas;
    };
    const failed = (error) => post({ ok: false, error: String((error && error.message) || error) });`;

/** Page 1 at its own size, posted as PNG. */
export function pdfPageHtml(library: string, worker: string, pdfBase64: string): string {
  const draw = `${OPEN(pdfBase64)}
    try {
      const document = await open();
      const canvas = await draw(document, 1, 1);
      const url = canvas.toDataURL('image/png');
      post({ ok: true, png: url.slice(url.indexOf(',') + 1) });
    } catch (error) {
      failed(error);
    }`;
  return page(library, worker, draw);
}

/** Every page under the one before, as wide as the view, sharp on the screen; posts the page count. */
export function pdfDocumentHtml(library: string, worker: string, pdfBase64: string, background: string): string {
  const draw = `${OPEN(pdfBase64)}
    try {
      const document = await open();
      const ratio = window.devicePixelRatio || 1;
      const width = window.innerWidth || 360;
      for (let n = 1; n <= document.numPages; n++) {
        const natural = (await document.getPage(n)).getViewport({ scale: 1 }).width;
        const canvas = await draw(document, n, (width / natural) * ratio);
        canvas.style.width = '100%';
        canvas.style.display = 'block';
        canvas.style.marginBottom = '8px';
        window.document.body.appendChild(canvas);
      }
      post({ ok: true, pages: document.numPages });
    } catch (error) {
      failed(error);
    }`;
  return page(library, worker, draw, `background:${background};`);
}

/**
 * Every page side by side, each fitted into the view and one view wide, swiped horizontally from
 * page 1; posts the page count.
 */
export function pdfPagerHtml(library: string, worker: string, pdfBase64: string, background: string): string {
  const draw = `${OPEN(pdfBase64)}
    try {
      const document = await open();
      const ratio = window.devicePixelRatio || 1;
      const width = window.innerWidth || 360;
      const height = window.innerHeight || 560;
      const strip = window.document.createElement('div');
      strip.style.cssText = 'display:flex;height:100vh;overflow-x:auto;overflow-y:hidden;scroll-snap-type:x mandatory;';
      window.document.body.appendChild(strip);
      for (let n = 1; n <= document.numPages; n++) {
        const natural = (await document.getPage(n)).getViewport({ scale: 1 });
        const fit = Math.min(width / natural.width, height / natural.height);
        const canvas = await draw(document, n, fit * ratio);
        canvas.style.cssText = 'max-width:100%;max-height:100%;width:' + Math.floor(natural.width * fit) + 'px;';
        const slot = window.document.createElement('div');
        slot.style.cssText = 'flex:0 0 100%;height:100%;display:flex;align-items:center;justify-content:center;scroll-snap-align:start;';
        slot.appendChild(canvas);
        strip.appendChild(slot);
      }
      post({ ok: true, pages: document.numPages });
    } catch (error) {
      failed(error);
    }`;
  return page(library, worker, draw, `background:${background};overflow:hidden;`);
}

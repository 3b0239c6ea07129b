/**
 * Phones: the first page of a PDF as PNG bytes. React Native has no canvas, so the page is drawn
 * by pdf.js (shipped with the app as assets, never fetched) inside a hidden web view on the
 * overlay host, one document at a time; the view answers the page as a PNG and leaves. A page
 * that does not draw, or no answer within the limit, rejects.
 */
import { StyleSheet, View } from 'react-native';
import type { WebViewMessageEvent } from 'react-native-webview';

import { base64Of } from './image_uri';
import { pdfJsSources } from './pdf_js_sources';
import { pdfPageHtml } from './pdf_page_html';
import { overlay } from '@components/utils/overlay_host';

/** The longest a page may take to draw. */
const RENDER_TIMEOUT_MS = 30000;

function decodeBase64(text: string): Uint8Array {
  const alphabet = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';
  const clean = text.replace(/[^A-Za-z0-9+/]/g, '');
  const out = new Uint8Array(Math.floor((clean.length * 3) / 4));
  let bits = 0;
  let value = 0;
  let at = 0;
  for (const char of clean) {
    value = (value << 6) | alphabet.indexOf(char);
    bits += 6;
    if (bits >= 8) {
      bits -= 8;
      out[at++] = (value >> bits) & 0xff;
    }
  }
  return out.subarray(0, at);
}

function HiddenWebView({ html, onMessage }: { html: string; onMessage: (event: WebViewMessageEvent) => void }) {
  // Required when first drawn: the web view's native module is loaded only by phones that need it.
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const { WebView } = require('react-native-webview') as typeof import('react-native-webview');
  return (
    <View style={styles.hidden} pointerEvents="none">
      <WebView
        source={{ html }}
        originWhitelist={['about:*']}
        onMessage={onMessage}
        javaScriptEnabled
        // The page draws from what it was given; it opens nothing else.
        onShouldStartLoadWithRequest={(request) => request.url.startsWith('about:')}
      />
    </View>
  );
}

let queue: Promise<unknown> = Promise.resolve();

async function drawInWebView(bytes: Uint8Array, timeoutMs: number): Promise<Uint8Array> {
  const { library, worker } = await pdfJsSources();
  const html = pdfPageHtml(library, worker, base64Of(bytes));
  return new Promise((resolve, reject) => {
    let done = false;
    const finish = (outcome: () => void) => {
      if (done) return;
      done = true;
      clearTimeout(timer);
      entry.remove();
      outcome();
    };
    const timer = setTimeout(() => finish(() => reject(new Error('the PDF page took too long'))), timeoutMs);
    const onMessage = (event: WebViewMessageEvent) => {
      let message: { ok?: boolean; png?: string; error?: string } = {};
      try {
        message = JSON.parse(event.nativeEvent.data);
      } catch {
        message = { ok: false, error: 'unreadable answer' };
      }
      if (message.ok && typeof message.png === 'string') {
        const png = decodeBase64(message.png);
        finish(() => resolve(png));
      } else {
        finish(() => reject(new Error(message.error ?? 'the PDF page did not draw')));
      }
    };
    const entry = overlay.show(() => <HiddenWebView html={html} onMessage={onMessage} />, { tag: 'pdf-renderer' });
  });
}

export function renderPdfFirstPage(
  bytes: Uint8Array,
  { timeoutMs = RENDER_TIMEOUT_MS }: { timeoutMs?: number } = {},
): Promise<Uint8Array | null> {
  // One web view at a time: a grid of PDFs draws them in turn.
  const run = queue.then(() => drawInWebView(bytes, timeoutMs));
  queue = run.catch(() => undefined);
  return run;
}

const styles = StyleSheet.create({
  hidden: { position: 'absolute', width: 1, height: 1, opacity: 0, overflow: 'hidden' },
});

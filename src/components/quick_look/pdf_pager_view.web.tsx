/**
 * Browser build: a PDF's pages side by side, each fitted into the view, swiped (or scrolled)
 * horizontally from page 1, drawn with pdf.js. While the file is read a spinner shows; a file that
 * cannot be read or drawn shows its failure, and a tap tries again.
 */
import { useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { drawPdfPage, openPdf } from '@components/image/pdf_js.web';
import { DocumentLoading, DocumentRetry } from './document_states';
import { usePdfDrawing } from './use_pdf_drawing.web';

export interface PdfPagerViewProps {
  path: string;
  testID?: string;
}

type Shown = { kind: 'loading' } | { kind: 'pdf'; bytes: Uint8Array } | { kind: 'failed' };

async function readBytes(path: string): Promise<Uint8Array> {
  const reply = await fetch(path);
  // `fetch` resolves even for an HTTP error status, so this throw is what turns a 404 into the
  // failed state.
  if (!reply.ok) throw new Error(`pdf: ${reply.status}`);
  return new Uint8Array(await reply.arrayBuffer());
}

/** One slot per page, each as wide as the strip, the page fitted into it. */
async function drawPages(bytes: Uint8Array, strip: HTMLElement, isLive: () => boolean): Promise<void> {
  strip.style.overflowX = 'auto';
  strip.style.overflowY = 'hidden';
  strip.style.scrollSnapType = 'x mandatory';
  const document = await openPdf(bytes);
  try {
    // An element without layout reports 0, which would make the fit 0; the fallback sizes keep it
    // positive.
    const width = strip.clientWidth || 390;
    const height = strip.clientHeight || 560;
    const ratio = window.devicePixelRatio || 1;
    // Pages are drawn one after another, so the slots land in page order, and a stale drawing ends
    // before its next page.
    for (let n = 1; n <= document.numPages && isLive(); n++) {
      const natural = (await document.getPage(n)).getViewport({ scale: 1 });
      // The smaller ratio lets the whole page fit: a 600×800 page in a 390×560 strip gives
      // min(0.65, 0.7) = 0.65. With a device ratio of 2 the page is drawn at 1.3 but styled 390px
      // wide, so it stays sharp.
      const fit = Math.min(width / natural.width, height / natural.height);
      const canvas = await drawPdfPage(document, n, fit * ratio);
      canvas.style.width = `${Math.floor(natural.width * fit)}px`;
      canvas.style.maxWidth = '100%';
      canvas.style.maxHeight = '100%';
      canvas.setAttribute('data-testid', `pdf-page-${n}`);
      canvas.setAttribute('aria-label', `第${n}页`);
      // `document` here is the open PDF, so the DOM one is reached through `globalThis`.
      const slot = globalThis.document.createElement('div');
      slot.style.cssText =
        'flex:0 0 100%;height:100%;display:flex;align-items:center;justify-content:center;scroll-snap-align:start;';
      slot.appendChild(canvas);
      // Checked again because the view may have closed during the awaits; a late slot would land
      // in a strip already emptied.
      if (isLive()) strip.appendChild(slot);
    }
  } finally {
    // Runs after an early stop or an error too, so the PDF is released on each path.
    void document.destroy();
  }
}

export function PdfPagerView({ path, testID = 'pdf-pager' }: PdfPagerViewProps) {
  const [shown, setShown] = useState<Shown>({ kind: 'loading' });
  const [attempt, setAttempt] = useState(0);
  const strip = useRef<View>(null);

  useEffect(() => {
    let live = true;
    readBytes(path).then(
      (bytes) => live && setShown({ kind: 'pdf', bytes }),
      () => live && setShown({ kind: 'failed' }),
    );
    return () => {
      live = false;
    };
  }, [path, attempt]);

  // The strip is mounted only in the `pdf` state; the hook's effect runs after that render, when
  // the ref is set.
  usePdfDrawing(shown.kind === 'pdf' ? shown.bytes : null, strip, drawPages, () => setShown({ kind: 'failed' }));

  if (shown.kind === 'loading') return <DocumentLoading testID={`${testID}-loading`} />;
  if (shown.kind === 'failed') {
    return (
      <DocumentRetry
        testID={`${testID}-retry`}
        onRetry={() => {
          setShown({ kind: 'loading' });
          // The path is unchanged on a retry, so the new count is what reruns the reading effect.
          setAttempt((n) => n + 1);
        }}
      />
    );
  }
  return <View ref={strip} testID={testID} style={[styles.fill, styles.strip]} />;
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  strip: { flexDirection: 'row' },
});

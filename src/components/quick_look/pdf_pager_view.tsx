/**
 * Phones: a PDF's pages side by side, each fitted into the view, swiped horizontally from page 1,
 * drawn by the shipped pdf.js in a web view. While the file is read a spinner shows; a file that
 * cannot be read or drawn shows its failure, and a tap tries again.
 */
import { File } from 'expo-file-system';
import { useEffect, useState } from 'react';

import { base64Of } from '@components/image/image_uri';
import { pdfJsSources } from '@components/image/pdf_js_sources';
import { pdfPagerHtml } from '@components/image/pdf_page_html';
import { AppColors, useTheme } from '@components/utils/theme';
import { DocumentLoading, DocumentRetry } from './document_states';
import { PdfHtmlWebView } from './pdf_html_web_view';

export interface PdfPagerViewProps {
  /** The local path (or file address) of the PDF. */
  path: string;
  testID?: string;
}

type Shown = { kind: 'loading' } | { kind: 'pdf'; html: string } | { kind: 'failed' };

export function PdfPagerView({ path, testID = 'pdf-pager' }: PdfPagerViewProps) {
  const { color } = useTheme();
  const [shown, setShown] = useState<Shown>({ kind: 'loading' });
  const [attempt, setAttempt] = useState(0);

  useEffect(() => {
    let live = true;
    void (async () => {
      try {
        const bytes = await new File(path.includes('://') ? path : `file://${path}`).bytes();
        const { library, worker } = await pdfJsSources();
        const html = pdfPagerHtml(library, worker, base64Of(bytes), color(AppColors.background));
        if (live) setShown({ kind: 'pdf', html });
      } catch {
        if (live) setShown({ kind: 'failed' });
      }
    })();
    return () => {
      live = false;
    };
  }, [path, attempt, color]);

  if (shown.kind === 'loading') return <DocumentLoading testID={`${testID}-loading`} />;
  if (shown.kind === 'pdf') {
    return <PdfHtmlWebView html={shown.html} testID={testID} onFailed={() => setShown({ kind: 'failed' })} />;
  }
  return (
    <DocumentRetry
      testID={`${testID}-retry`}
      onRetry={() => {
        setShown({ kind: 'loading' });
        setAttempt((n) => n + 1);
      }}
    />
  );
}

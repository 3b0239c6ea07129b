/** @jest-environment node */
import { act, render } from '@testing-library/react-native';

import { overlay, OverlayHost } from '@components/utils/overlay_host';
import { base64Of } from '../image_uri';
import { renderPdfFirstPage } from '../pdf_first_page';
import { pdfPageHtml } from '../pdf_page_html';

// The two numbers only have to differ: the Asset mock below turns 1 into pdf.pdfjs and the other
// one into pdf.worker.pdfjs, and the File mock picks its text by that ending.
jest.mock('../pdf_js_asset', () => ({ pdfJsModule: 1, pdfJsWorkerModule: 2 }));
jest.mock('expo-asset', () => ({
  Asset: {
    fromModule: (mockModule: number) => ({
      downloadAsync: async () => undefined,
      localUri: `file:///assets/${mockModule === 1 ? 'pdf' : 'pdf.worker'}.pdfjs`,
      uri: '',
    }),
  },
}));
jest.mock('expo-file-system', () => ({
  ...jest.requireActual('expo-file-system'),
  // Stands in for reading the shipped scripts. The library text carries a closing script tag on
  // purpose, so that the first test can see it escaped in the page.
  File: function MockFile(mockUri: string) {
    return {
      text: async () =>
        mockUri.endsWith('pdf.worker.pdfjs')
          ? 'globalThis.pdfjsWorker = {};'
          : 'globalThis.pdfjsLib = {}; "</script>";',
    };
  },
}));

/** What the page in the web view answers, by the PDF it was given. */
const mockAnswers = new Map<string, string | null>();
/**
 * Pages in the order their web views ran their effect. The mock prefix is what lets a hoisted
 * jest.mock factory use a variable from outside it.
 */
const mockPages: string[] = [];
jest.mock('react-native-webview', () => ({
  // Runs no script. It reads the base64 document out of the page's atob call and sends back the
  // answer stored under it; with a null or missing answer it stays silent, so only the time limit
  // can end that drawing.
  WebView: function MockWebView(props: { source: { html: string }; onMessage: (event: unknown) => void }) {
    const { useEffect: mockUseEffect } = jest.requireActual('react');
    mockUseEffect(() => {
      mockPages.push(props.source.html);
      const pdf = /atob\("([^"]*)"\)/.exec(props.source.html)?.[1] ?? '';
      const answer = mockAnswers.get(pdf);
      if (answer !== null && answer !== undefined) props.onMessage({ nativeEvent: { data: answer } });
    }, [props]);
    return null;
  },
}));

const pdf = (text: string) => base64Of(new TextEncoder().encode(text));

// The host has to be mounted before a test draws, because the web view is shown through the
// overlay and would otherwise never run its effect.
beforeEach(async () => {
  mockAnswers.clear();
  mockPages.length = 0;
  await render(<OverlayHost />);
});
afterEach(() => {
  overlay.clear();
});

describe('the first page of a PDF on phones', () => {
  it('draws it in a hidden web view from the shipped pdf.js and answers the PNG bytes', async () => {
    mockAnswers.set(
      pdf('%PDF-1'),
      JSON.stringify({ ok: true, png: base64Of(new Uint8Array([0x89, 0x50, 0x4e, 0x47])) }),
    );
    const page = await act(() => renderPdfFirstPage(new TextEncoder().encode('%PDF-1')));
    expect(page).toEqual(new Uint8Array([0x89, 0x50, 0x4e, 0x47]));
    // The web view has left the overlay.
    expect(overlay.entries).toHaveLength(0);
    expect(mockPages[0]).toContain('globalThis.pdfjsWorker = {};');
    // Nothing in a shipped file can close its script element early.
    expect(mockPages[0]).toContain('"<\\/script>"');
  });

  it.each([
    [
      'a page that does not draw',
      JSON.stringify({ ok: false, error: 'Invalid PDF structure' }),
      'Invalid PDF structure',
    ],
    ['an unreadable answer', 'not json', 'unreadable answer'],
    ['no answer within the limit', null, 'took too long'],
  ])('rejects on %s, and draws the next document after it', async (_case, answer, error) => {
    mockAnswers.set(pdf('%PDF-broken'), answer);
    mockAnswers.set(pdf('%PDF-good'), JSON.stringify({ ok: true, png: base64Of(new Uint8Array([1, 2, 3])) }));
    // Both drawings start before either is awaited, so the second one has to queue behind the
    // first. The 200 ms limit ends the silent case quickly, and the good document must still be
    // drawn after that failure.
    const broken = renderPdfFirstPage(new TextEncoder().encode('%PDF-broken'), { timeoutMs: 200 });
    const good = renderPdfFirstPage(new TextEncoder().encode('%PDF-good'));
    await act(async () => {
      await expect(broken).rejects.toThrow(error);
      await expect(good).resolves.toEqual(new Uint8Array([1, 2, 3]));
    });
    // One web view at a time, in order.
    expect(mockPages.map((html) => /atob\("([^"]*)"\)/.exec(html)?.[1])).toEqual([
      pdf('%PDF-broken'),
      pdf('%PDF-good'),
    ]);
    expect(overlay.entries).toHaveLength(0);
  });

  it('writes the document into the page as base64', () => {
    const html = pdfPageHtml('LIB', 'WORKER', 'QUJD');
    // The worker's text has to come before the library's in the page.
    expect(html.indexOf('WORKER')).toBeLessThan(html.indexOf('LIB'));
    expect(html).toContain('atob("QUJD")');
    expect(html).toContain('isEvalSupported: false');
  });
});

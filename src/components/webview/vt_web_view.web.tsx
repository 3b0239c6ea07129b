/**
 * Browser build: the in-app web view page over an iframe. The frame reports 0 when it starts and
 * 100 when a page has loaded. On the app's own origin the page is readable: its title shows in the
 * bar, its links pass the page's rules (`shouldNavigate`) and it gets the "Toaster" channel. A
 * page of another origin just shows; the sandbox keeps it from navigating the app itself.
 */
import { createElement, useEffect, useRef } from 'react';

import { useWebViewState, WebViewFrame, type VTWebViewProps } from './vt_web_view_frame';
import type { VTWebViewState } from './vt_web_view_state';

export type { VTWebViewProps } from './vt_web_view_frame';

/** The document of the frame, when it is of the app's origin. */
function readableDocument(frame: HTMLIFrameElement): Document | null {
  try {
    return frame.contentDocument;
  } catch {
    return null;
  }
}

/** Links of the page go through the rules; the rules' "no" keeps the page where it is. */
function interceptLinks(document: Document, state: VTWebViewState): void {
  document.addEventListener(
    'click',
    (event) => {
      const target = event.target as Element | null;
      const link = target?.closest?.('a[href]') as HTMLAnchorElement | null;
      if (!link) return;
      const href = link.getAttribute('href') ?? '';
      // A link within the page itself moves nothing.
      if (href.startsWith('#')) return;
      if (state.shouldNavigate(link.href)) return;
      event.preventDefault();
      event.stopPropagation();
    },
    true,
  );
}

function installToaster(frame: HTMLIFrameElement, state: VTWebViewState): void {
  const view = frame.contentWindow as (Window & { Toaster?: unknown }) | null;
  if (!view) return;
  try {
    view.Toaster = { postMessage: (message: unknown) => state.onToasterMessage(message) };
  } catch {
    // Another origin: no channel.
  }
}

export function VTWebView({ url }: VTWebViewProps) {
  const state = useWebViewState();
  const frame = useRef<HTMLIFrameElement | null>(null);
  const first = useRef(url);

  useEffect(() => {
    const node = frame.current;
    if (!node) return;
    const start = first.current;
    const loaded = () => {
      const document = readableDocument(node);
      if (document) {
        interceptLinks(document, state);
        installToaster(node, state);
        // Leaving the page starts the next load.
        node.contentWindow?.addEventListener('pagehide', () => state.onProgress(0, () => null));
      }
      state.onProgress(100, () => readableDocument(node)?.title);
    };
    const failed = () => state.onResourceError();
    node.addEventListener('load', loaded);
    node.addEventListener('error', failed);
    state.onProgress(0, () => null);
    // Only http and https pages open, the first one as every later one.
    if (state.shouldNavigate(start)) node.src = start;
    return () => {
      node.removeEventListener('load', loaded);
      node.removeEventListener('error', failed);
    };
  }, [state]);

  return (
    <WebViewFrame state={state}>
      {createElement('iframe', {
        ref: frame,
        title: 'web-view',
        'data-testid': 'web-view',
        sandbox: 'allow-scripts allow-same-origin allow-forms',
        style: { border: 0, width: '100%', height: '100%', display: 'block', flex: 1 },
      })}
    </WebViewFrame>
  );
}

/**
 * Phones: the in-app web view page over react-native-webview. Every navigation passes the page's
 * rules (`shouldNavigate`); the page's "Toaster" channel is a small script put in before the
 * page's own, posting through the web view's message bridge.
 */
import type { WebViewMessageEvent, WebViewProgressEvent } from 'react-native-webview/lib/WebViewTypes';

import { useWebViewState, WebViewFrame, type VTWebViewProps } from './vt_web_view_frame';
import { navigationDecision } from './vt_web_view_state';

export type { VTWebViewProps } from './vt_web_view_frame';

/** The envelope of the "Toaster" channel's messages. */
export const TOASTER_CHANNEL = 'Toaster';

export const toasterScript = `(function () {
  window.${TOASTER_CHANNEL} = {
    postMessage: function (message) {
      window.ReactNativeWebView.postMessage(JSON.stringify({ channel: '${TOASTER_CHANNEL}', message: String(message) }));
    },
  };
})();
true;`;

/** The text of a "Toaster" message, or null for anything else posted over the bridge. */
export function toasterMessage(data: string): string | null {
  try {
    const parsed: unknown = JSON.parse(data);
    if (typeof parsed !== 'object' || parsed === null) return null;
    const { channel, message } = parsed as { channel?: unknown; message?: unknown };
    return channel === TOASTER_CHANNEL && typeof message === 'string' ? message : null;
  } catch {
    return null;
  }
}

export function VTWebView({ url }: VTWebViewProps) {
  const state = useWebViewState();
  // The first address does not pass the rules on Android: only a web page opens at all.
  const source = navigationDecision(url).kind === 'allow' ? { uri: url } : { html: '' };
  // Required when first drawn: only pages that show a web view load its native module.
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const { WebView } = require('react-native-webview') as typeof import('react-native-webview');
  return (
    <WebViewFrame state={state}>
      <WebView
        testID="web-view"
        source={source}
        // Every address reaches the rules below: the web view would hand unlisted ones to the system.
        originWhitelist={['*']}
        onShouldStartLoadWithRequest={(request) => state.shouldNavigate(request.url)}
        onLoadProgress={(event: WebViewProgressEvent) =>
          state.onProgress(event.nativeEvent.progress * 100, () => event.nativeEvent.title)
        }
        onError={() => state.onResourceError()}
        onMessage={(event: WebViewMessageEvent) => {
          const message = toasterMessage(event.nativeEvent.data);
          if (message !== null) state.onToasterMessage(message);
        }}
        injectedJavaScriptBeforeContentLoaded={toasterScript}
        javaScriptEnabled
        allowsBackForwardNavigationGestures
        setBuiltInZoomControls
        scalesPageToFit
        webviewDebuggingEnabled={false}
        allowsInlineMediaPlayback={false}
        mediaPlaybackRequiresUserAction
        sharedCookiesEnabled={false}
        thirdPartyCookiesEnabled={false}
      />
    </WebViewFrame>
  );
}

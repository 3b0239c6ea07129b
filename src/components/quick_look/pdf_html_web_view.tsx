/**
 * Phones: a page of the shipped pdf.js in a web view. It answers `{ ok: true }` once drawn; any
 * other answer is a failure. It loads nothing but its own page.
 */
import type { WebViewMessageEvent } from 'react-native-webview';

export function PdfHtmlWebView({ html, onFailed, testID }: { html: string; onFailed: () => void; testID?: string }) {
  // Required when first drawn: only the pages that show a PDF load the web view's native module.
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const { WebView } = require('react-native-webview') as typeof import('react-native-webview');
  const onMessage = (event: WebViewMessageEvent) => {
    try {
      if (JSON.parse(event.nativeEvent.data)?.ok === true) return;
    } catch {
      // An unreadable answer counts as a failure.
    }
    onFailed();
  };
  return (
    <WebView
      testID={testID}
      source={{ html }}
      originWhitelist={['about:*']}
      onMessage={onMessage}
      javaScriptEnabled
      onShouldStartLoadWithRequest={(request) => request.url.startsWith('about:')}
    />
  );
}

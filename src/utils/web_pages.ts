/** Web pages in the in-app browser tab (a new browser tab on the web build). */
import * as WebBrowser from 'expo-web-browser';

import { platform } from '../components/utils/platform';

/** Opens `url`; returns at once. A page that cannot be opened leaves everything as it was. */
export function openWebPage(url: string): void {
  if (platform.isWeb) {
    if (typeof window !== 'undefined') window.open(url, '_blank', 'noopener');
    return;
  }
  const options: WebBrowser.WebBrowserOpenOptions = platform.isAndroid
    ? { showTitle: true, enableBarCollapsing: true, enableDefaultShareMenuItem: true }
    : {
        enableBarCollapsing: true,
        readerMode: false,
        dismissButtonStyle: 'close',
        presentationStyle: WebBrowser.WebBrowserPresentationStyle.FULL_SCREEN,
      };
  WebBrowser.openBrowserAsync(url, options).catch(() => undefined);
}

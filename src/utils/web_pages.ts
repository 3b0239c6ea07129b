/** Web pages in the in-app browser tab (a new browser tab on the web build). */
import type { WebBrowserOpenOptions } from 'expo-web-browser';

import { importChunk } from '@components/utils/import_chunk';
import { platform } from '@components/utils/platform';

/** Opens `url`; returns at once. A page that cannot be opened leaves everything as it was. */
export function openWebPage(url: string): void {
  if (platform.isWeb) {
    if (typeof window !== 'undefined') window.open(url, '_blank', 'noopener');
    return;
  }
  void openInAppBrowser(url, platform.isAndroid).catch(() => undefined);
}

/** Phones: the system's in-app browser, loaded at the first page opened (the browser build never needs it). */
async function openInAppBrowser(url: string, android: boolean): Promise<void> {
  const WebBrowser = await importChunk(() => import('expo-web-browser'));
  const options: WebBrowserOpenOptions = android
    ? { showTitle: true, enableBarCollapsing: true, enableDefaultShareMenuItem: true }
    : {
        enableBarCollapsing: true,
        readerMode: false,
        dismissButtonStyle: 'close',
        presentationStyle: WebBrowser.WebBrowserPresentationStyle.FULL_SCREEN,
      };
  await WebBrowser.openBrowserAsync(url, options);
}

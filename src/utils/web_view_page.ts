/** Web pages inside the app: the in-app web view on a page of its own. */
import { createElement } from 'react';

import { pushPage } from '@app/page_route';
import { VTWebView } from '@components/webview/vt_web_view';

/** Opens `url` in the in-app web view on top of the current page. */
export function openInAppWebView(url: string): boolean {
  return pushPage(createElement(VTWebView, { url }));
}

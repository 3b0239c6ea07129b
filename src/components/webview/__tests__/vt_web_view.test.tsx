/*
 * Checks the in-app web page at two levels. The rules for addresses, progress, titles and messages
 * run on a bare `VTWebViewState` with a recording host, so no view is drawn for them. The page
 * tests then render `VTWebView` next to an `OverlayHost`, with the native web view replaced by a
 * stub that keeps its props. Calling those props plays the part of the web view's events, and the
 * outcome is read from the screen or from the toast controller. Overlay and toast state is shared
 * between tests, so it is reset before each page test.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Linking } from 'react-native';

import { overlay, OverlayHost } from '@components/utils/overlay_host';
import { toastController } from '@components/utils/toast';
import { toasterMessage, toasterScript, VTWebView } from '@components/webview/vt_web_view';
import {
  navigationDecision,
  progressLineValue,
  readsTitleAt,
  VTWebViewState,
  type WebViewHost,
} from '@components/webview/vt_web_view_state';

/** The props the page hands to the embedded web view, as the native module would get them. */
let webViewProps: Record<string, any> = {};
// The page requires this module while drawing, so the stub is in place by then and no native code
// is needed.
jest.mock('react-native-webview', () => ({
  WebView: (props: Record<string, unknown>) => {
    // Each draw replaces the object. Read `webViewProps` anew after an update to get the handlers
    // of the latest draw.
    webViewProps = props;
    return null;
  },
}));

/**
 * Every host call lands in one list with a prefix for its kind, so a test can compare kind, text
 * and order in a single assertion.
 */
function fakeHost(): WebViewHost & { calls: string[] } {
  const calls: string[] = [];
  return {
    calls,
    errorToast: (text) => calls.push(`error:${text}`),
    notice: (text) => calls.push(`notice:${text}`),
    confirmDial: (number) => calls.push(`dial:${number}`),
    debugLog: (text) => calls.push(`log:${text}`),
  };
}

describe('navigation rules', () => {
  // The last column is the complete list of host calls, so an empty one also proves that an
  // address is refused or followed silently. A bare "tel:" still asks to dial, with an empty
  // number.
  it.each([
    ['tel:021', false, ['dial:021']],
    ['tel:', false, ['dial:']],
    ['about:blank', false, []],
    ['about:blank#top', false, []],
    ['scorerule:x', false, ['log:跳转到等级评分页面']],
    ['https://web.example/m/rule.html', true, []],
    ['http://127.0.0.1:8780/web/about.html', true, []],
    ['file:///etc/passwd', false, []],
    ['javascript:alert(1)', false, []],
    ['data:text/html,<b>x</b>', false, []],
    ['intent://scan#Intent;end', false, []],
    // Prefix tests are case-sensitive: these are no dial and no rating page.
    ['TEL:021', false, []],
    ['ScoreRule:x', false, []],
  ])('%s: follows %s', (url, follows, calls) => {
    const host = fakeHost();
    expect(new VTWebViewState(host).shouldNavigate(url)).toBe(follows);
    expect(host.calls).toEqual(calls);
  });

  it('keeps the number after "tel:" as it is', () => {
    expect(navigationDecision('tel:021-6000 0000')).toEqual({ kind: 'dial', number: '021-6000 0000' });
  });
});

describe('progress and title', () => {
  // Of 0, 15, 30 and 100 only 15 is not a multiple of ten, so three reads take the first three
  // titles. The read at 40 gets the empty entry and the one at 50 throws; both must leave the
  // third title standing.
  it('reads the title at every tenth percent only, and keeps it when the page has none', () => {
    const state = new VTWebViewState(fakeHost());
    const titles = ['第一', '第二', '第三', '', '第五'];
    const readTitle = jest.fn(() => titles.shift());
    for (const progress of [0, 15, 30, 100]) state.onProgress(progress, readTitle);
    expect(readTitle).toHaveBeenCalledTimes(3);
    expect(state.title).toBe('第三');
    state.onProgress(40, readTitle);
    expect(state.title).toBe('第三');
    state.onProgress(50, () => {
      throw new DOMException('cross origin', 'SecurityError');
    });
    expect(state.title).toBe('第三');
  });

  // The line goes back to 0 at 100 percent instead of showing a full bar. The title rule holds for
  // 0 and 100 but not for 15 and 99.
  it.each([
    [0, 0],
    [15, 0.15],
    [99, 0.99],
    [100, 0],
  ])('at %d the line shows %d', (progress, value) => {
    expect(progressLineValue(progress)).toBe(value);
    expect(readsTitleAt(progress)).toBe(progress % 10 === 0);
  });

  // Two failures give two toasts: repeated errors are not merged.
  it('toasts "网络错误" at each failing resource', () => {
    const host = fakeHost();
    const state = new VTWebViewState(host);
    state.onResourceError();
    state.onResourceError();
    expect(host.calls).toEqual(['error:网络错误', 'error:网络错误']);
  });
});

describe('the "Toaster" channel', () => {
  // The last row is valid JSON that parses to null, so it reaches the object check rather than the
  // catch that handles "not json". The number 7 is refused, not turned into text.
  it.each([
    [JSON.stringify({ channel: 'Toaster', message: '已阅读' }), '已阅读'],
    [JSON.stringify({ channel: 'Other', message: '已阅读' }), null],
    [JSON.stringify({ channel: 'Toaster', message: 7 }), null],
    ['not json', null],
    ['null', null],
  ])('reads %s as %s', (data, message) => {
    expect(toasterMessage(data)).toBe(message);
  });

  // The tags stay as literal characters, and the two line breaks become one space. A message of
  // spaces alone produces no notice.
  it('shows messages as one line of plain text', () => {
    const host = fakeHost();
    const state = new VTWebViewState(host);
    state.onToasterMessage('<b>已阅读</b>\n\n隐私政策');
    state.onToasterMessage('   ');
    expect(host.calls).toEqual(['notice:<b>已阅读</b> 隐私政策']);
  });

  it('defines the channel before the page runs, posting through the bridge', () => {
    const posted: string[] = [];
    const window: Record<string, any> = { ReactNativeWebView: { postMessage: (data: string) => posted.push(data) } };
    // The script runs with the fake object as its `window` parameter, so the test environment's
    // own global is not touched. Feeding the posted text to `toasterMessage` checks that both ends
    // agree on the envelope.
    new Function('window', toasterScript)(window);
    window.Toaster.postMessage('你好');
    expect(posted.map(toasterMessage)).toEqual(['你好']);
  });
});

describe('the phone page', () => {
  beforeEach(() => {
    overlay.clear();
    toastController.dismiss();
  });

  // The dial question is drawn by `OverlayHost`, not by the page, so both have to be rendered for
  // the texts to be found.
  async function openPage(url = 'https://web.example/m/rule.html') {
    await render(
      <>
        <VTWebView url={url} />
        <OverlayHost />
      </>,
    );
  }

  // The `*` whitelist matters: with a narrower one, unlisted addresses would go to the system
  // without passing `shouldNavigate`. Props not named here are ignored by the match.
  it('configures the web view: the address, every navigation through the rules, no debugging', async () => {
    await openPage();
    expect(webViewProps).toMatchObject({
      source: { uri: 'https://web.example/m/rule.html' },
      originWhitelist: ['*'],
      javaScriptEnabled: true,
      webviewDebuggingEnabled: false,
      allowsInlineMediaPlayback: false,
      mediaPlaybackRequiresUserAction: true,
      injectedJavaScriptBeforeContentLoaded: toasterScript,
    });
  });

  // The first address is tested before the web view gets it, so the source carries no `uri` at
  // all.
  it.each(['file:///data/app/secrets.db', 'javascript:alert(1)'])('does not open %s at all', async (url) => {
    await openPage(url);
    expect(webViewProps.source).toEqual({ html: '' });
  });

  it('a "tel:021" link asks "拨打电话" with 021; "确认" dials it and the page stays', async () => {
    // The spy keeps a real dial request from going out and records the address.
    const openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    try {
      await openPage();
      // Starts as true so that the false expected below can only come from the handler. The call
      // is made inside `act` because it also opens the dialog.
      let follows = true;
      await act(async () => {
        follows = webViewProps.onShouldStartLoadWithRequest({ url: 'tel:021' });
      });
      expect(follows).toBe(false);
      expect(screen.getByText('拨打电话')).toBeTruthy();
      expect(screen.getByText('021')).toBeTruthy();
      await act(async () => fireEvent.press(screen.getByText('确认')));
      expect(openURL).toHaveBeenCalledWith('tel:021');
      expect(screen.queryByText('拨打电话')).toBeNull();
    } finally {
      // Restored even when an expectation fails, so that later tests do not inherit the spy.
      openURL.mockRestore();
    }
  });

  it('shows the title from the progress reports, the error toast and the page messages', async () => {
    await openPage();
    // The web view reports a share from 0 to 1, which the page multiplies by 100: 0.3 becomes 30,
    // a multiple of ten, so the title is read. A value such as 0.35 would leave it unread.
    await act(async () => webViewProps.onLoadProgress({ nativeEvent: { progress: 0.3, title: '墨岚物流协议' } }));
    expect(screen.getByTestId('web-view-title').props.children).toBe('墨岚物流协议');
    await act(async () => webViewProps.onError({ nativeEvent: {} }));
    expect(toastController.current).toEqual({ kind: 'error', text: '网络错误' });
    await act(async () =>
      webViewProps.onMessage({ nativeEvent: { data: JSON.stringify({ channel: 'Toaster', message: '已阅读' }) } }),
    );
    // The page's message takes the place of the error toast, as `current` holds one toast at a
    // time.
    expect(toastController.current).toEqual({ kind: 'plain', text: '已阅读' });
  });
});

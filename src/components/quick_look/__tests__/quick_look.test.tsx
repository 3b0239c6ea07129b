/** @jest-environment node */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { settings } from '@config/settings';
import { channelNames, fakeChannelHost, useFakeChannels } from '@components/channel/native_channel';
import { localFile } from '@components/http/local_file';
import { overlay } from '@components/utils/overlay_host';
import { resetPlatformOverride, setPlatformOverride } from '@components/utils/platform';
import type { SystemLauncher } from '@components/utils/system_apps';
import { toastController } from '@components/utils/toast';
import {
  DocumentEngine,
  installFakeDocumentEngine,
  openInitTbs,
  openWhenDocumentEngineReady,
} from '../document_engine';
import { documentFileName, documentMediaType } from '../document_file';
import { FilePreViewPage } from '../file_preview_page';
import { settledPage } from '../gallery';
import { IMAGE_PREVIEW_TITLE, ImagePreviewPage } from '../image_preview_page';

jest.mock('expo-file-system', () => ({
  ...jest.requireActual('expo-file-system'),
  // A plain function and not an arrow, because an arrow cannot be called with new; the object it
  // returns then becomes the result of new.
  File: function MockFile(mockUri: string) {
    return { bytes: async () => new TextEncoder().encode(mockUri.endsWith('.pdf') ? '%PDF-1.4 demo' : 'PK-office') };
  },
}));
// Short marker texts in place of the library's source, so that a test can look for them in the
// HTML handed to the web view.
jest.mock('@components/image/pdf_js_sources', () => ({
  pdfJsSources: async () => ({ library: 'MOCK-PDFJS', worker: 'MOCK-WORKER' }),
}));
/**
 * What the mocked web view reports back. Its name must begin with "mock", since jest lifts
 * jest.mock above the imports and refuses other outside variables in a factory. No hook resets it,
 * so a test that needs a certain answer sets it first.
 */
let mockWebViewAnswer = JSON.stringify({ ok: true, pages: 1 });
// React and View are required inside the factory because the lifted call runs before this file's
// imports are ready.
jest.mock('react-native-webview', () => {
  const { createElement, useEffect } = jest.requireActual('react');
  const { View } = jest.requireActual('react-native');
  return {
    WebView: function MockWebView(props: {
      source: { html: string };
      onMessage: (event: unknown) => void;
      testID: string;
    }) {
      // Posts the answer after mounting, as a page would once its script has run. The props object
      // is new on each render by the parent, so every such render posts again, with the value the
      // variable has by then.
      useEffect(() => {
        props.onMessage({ nativeEvent: { data: mockWebViewAnswer } });
      }, [props]);
      // The HTML is put on the View as a prop, which is how the PDF test reads what would have
      // been loaded.
      return createElement(View, { testID: props.testID, html: props.source.html });
    },
  };
});

const chat = () => fakeChannelHost(channelNames.chatApp);
const quickLook = () => fakeChannelHost(channelNames.quickLook);
/**
 * Read once while the file loads, before beforeEach overwrites the setting, so afterEach can put
 * the real value back.
 */
const saved = settings.wechatAppId;

// Resetting both channels leaves each test with only its own invocations, which matters as several
// tests compare the whole list. iOS is the default here; tests about Android override it at their
// start.
beforeEach(() => {
  useFakeChannels();
  chat().reset();
  quickLook().reset();
  settings.wechatAppId = 'wx0123456789abcdef';
  setPlatformOverride('ios');
});
// The overlay and the toast are shared by the whole module, so one left showing would be seen by
// the next test.
afterEach(() => {
  settings.wechatAppId = saved;
  resetPlatformOverride();
  overlay.clear();
  toastController.dismiss();
});

const pics = ['/tmp/a/1.jpg', '/tmp/b/2.png', '/tmp/c/3.jpg'].map((path) => localFile({ uri: `file://${path}` }));
/**
 * Sharing sends registerApp before the share itself, so the first call with another name is the
 * one wanted. If nothing was shared this is undefined, and reading source from it fails the test.
 */
const sharedSource = () => chat().invocations.find((call) => call.method !== 'registerApp')?.args as { source: string };

describe('where a drag settles', () => {
  // Half the width is 195, which is why a slow drag of -120 comes back to page 1 while -200 goes
  // on to page 2. A negative dx moves towards the next picture.
  const W = 390;
  it.each([
    // index, count, dx, vx, page
    ['a short slow drag comes back', 1, 3, -120, 0, 1],
    ['a drag past half goes on', 1, 3, -200, 0, 2],
    ['a drag past half to the right goes back one', 1, 3, 200, 0, 0],
    ['a fling goes on though short', 1, 3, -60, -1.2, 2],
    ['a half swipe let go back (moving the other way) stays', 1, 3, -150, 0.8, 1],
    ['nothing before the first picture', 0, 3, 300, 2, 0],
    ['nothing after the last picture', 2, 3, -300, -2, 2],
    ['one picture cannot be swiped', 0, 1, -300, -2, 0],
  ])('%s', (_case, index, count, dx, vx, page) => {
    // Speed outranks distance: dx -60 at vx -1.2 goes on from page 1 to 2, while dx -150 at vx
    // 0.8, moving back at release, stays on 1. The result is also held between 0 and count - 1, as
    // the last three rows check.
    expect(settledPage({ index, count, dx, vx, width: W })).toBe(page);
  });
});

describe('ImagePreviewPage', () => {
  it.each([
    ['opens at the third of three and shares it until a swipe', pics, 2, '/tmp/c/3.jpg'],
    ['shares the only picture', pics.slice(0, 1), 0, '/tmp/a/1.jpg'],
    ['keeps an index past the end on the last picture', pics.slice(0, 2), 5, '/tmp/b/2.png'],
  ])('%s', async (_case, list, currentIndex, path) => {
    await render(<ImagePreviewPage pics={list} currentIndex={currentIndex} />);
    expect(screen.getByText(IMAGE_PREVIEW_TITLE)).toBeTruthy();
    await fireEvent.press(screen.getByTestId('image-preview-share'));
    // An empty act lets the pending promises finish; the press starts an asynchronous share, and
    // its call may not have reached the fake channel yet.
    await act(async () => undefined);
    expect(sharedSource().source).toBe(path);
  });
});

describe('FilePreViewPage', () => {
  it.each([
    ['墨岚运输合同', '墨岚运输合同'],
    ['', ''],
  ])('shows the title "%s" exactly and shares the document by its path', async (title, shown) => {
    setPlatformOverride('android');
    installFakeDocumentEngine();
    await render(<FilePreViewPage path="/storage/shareData/墨岚运输合同.pdf" title={title} />);
    // An empty title draws no heading at all.
    expect(screen.queryByRole('header')?.props.children ?? '').toBe(shown);
    await fireEvent.press(screen.getByTestId('file-preview-share'));
    await act(async () => undefined);
    // The exact list checks the order as well: the app is registered before the file is shared,
    // and the file is shared once.
    expect(chat().invocations.map((call) => call.method)).toEqual(['registerApp', 'shareFile']);
    expect(sharedSource().source).toBe('/storage/shareData/墨岚运输合同.pdf');
    // On Android the host's engine is asked to show the file; the fake one has no viewer.
    expect(quickLook().invocations).toContainEqual({
      method: 'openFileReader',
      args: { path: '/storage/shareData/墨岚运输合同.pdf', title },
    });
  });

  it('draws a PDF with the shipped pdf.js, and retries one that does not draw', async () => {
    // Has to be set before the render, because the web view answers as soon as it is mounted.
    mockWebViewAnswer = JSON.stringify({ ok: false, error: 'Invalid PDF structure' });
    await render(<FilePreViewPage path="/tmp/docs/年协合同.pdf" title="墨岚年协合同" />);
    const retry = await screen.findByText('文档加载失败，点击重试');
    // Changed before the press, so that the next attempt reads the good answer and the retry text
    // can go away.
    mockWebViewAnswer = JSON.stringify({ ok: true, pages: 2 });
    await fireEvent.press(retry);
    const view = await screen.findByTestId('document-view');
    // The document travels inside the HTML as base64; the expected text is built from the same
    // bytes the mocked File returns for a .pdf path.
    expect(view.props.html).toContain(`atob("${Buffer.from('%PDF-1.4 demo').toString('base64')}")`);
    expect(view.props.html).toContain('MOCK-PDFJS');
    expect(screen.queryByText('文档加载失败，点击重试')).toBeNull();
  });

  it("names a file it cannot draw and hands it to the phone's app for its type", async () => {
    setPlatformOverride('android');
    const started: unknown[] = [];
    const launcher: SystemLauncher = {
      contentUri: async (uri) => `content://files${uri.replace('file://', '')}`,
      // The void drops the new length that push returns, so the promise resolves to nothing.
      startActivity: async (action, params) => void started.push({ action, ...params }),
    };
    await render(<FilePreViewPage path="/storage/shareData/对账单.xlsx" title="对账单" launcher={launcher} />);
    expect(await screen.findByText('对账单.xlsx')).toBeTruthy();
    await fireEvent.press(screen.getByText('用其他应用打开'));
    await act(async () => undefined);
    expect(started).toEqual([
      expect.objectContaining({
        data: 'content://files/storage/shareData/对账单.xlsx',
        type: 'application/vnd.openxmlformats-officedocument.spreadsheetml.sheet',
      }),
    ]);
  });
});

describe('the document engine', () => {
  it('asks the host to start with "openInitTbs" and no arguments, and lets a failure through', async () => {
    await openInitTbs();
    expect(quickLook().invocations).toEqual([{ method: 'openInitTbs', args: null }]);
    // Replaces the fake host's answer for this method; the error thrown there must come out of
    // openInitTbs as a rejection and not be swallowed.
    quickLook().onInvoke('openInitTbs', () => {
      throw new Error('no engine');
    });
    await expect(openInitTbs()).rejects.toThrow('no engine');
  });

  // The list at the end shows that isReady asks the host each time: it appears three times, before
  // the start, after it and after the cache is cleared. An answer remembered on this side would
  // shorten the list.
  it('is ready once started, and again not after its cache is cleared', async () => {
    installFakeDocumentEngine();
    expect(await DocumentEngine.isReady()).toBe(false);
    await DocumentEngine.start();
    expect(await DocumentEngine.isReady()).toBe(true);
    await DocumentEngine.clearCache();
    expect(await DocumentEngine.isReady()).toBe(false);
    await DocumentEngine.openDebugView();
    expect(quickLook().invocations.map((call) => call.method)).toEqual([
      'isTbsReady',
      'openInitTbs',
      'isTbsReady',
      'clearTbsCache',
      'isTbsReady',
      'openTbsDebug',
    ]);
  });

  it.each([
    ['ready: opens at once', true, 'ok', []],
    ['not ready: "TBS服务加载中", the start, then opens', false, 'ok', ['TBS服务加载中']],
    ['a failing start still opens', false, 'fail', ['TBS服务加载中']],
  ])('%s', async (_case, ready, start, toasts) => {
    const shown: string[] = [];
    // Collects the toast texts as they change. The listener may run more than once for the same
    // toast, so a text equal to the last one collected is skipped, as is the moment when no toast
    // is showing.
    const unsubscribe = toastController.addListener(() => {
      const text = toastController.current?.text;
      if (text && shown[shown.length - 1] !== text) shown.push(text);
    });
    quickLook().onInvoke('isTbsReady', () => ready);
    quickLook().onInvoke('openInitTbs', () => {
      if (start === 'fail') throw new Error('no engine');
      return null;
    });
    // The check inside the callback ties the order down: the loading toast must be gone by the
    // time the document opens, also when the start has failed.
    const opened = jest.fn(() => expect(toastController.current).toBeNull());
    await openWhenDocumentEngineReady(opened);
    unsubscribe();
    expect(opened).toHaveBeenCalledTimes(1);
    expect(shown).toEqual(toasts);
    // The engine is started only when it was not ready; a ready one must not be started a second
    // time.
    expect(quickLook().invocations.some((call) => call.method === 'openInitTbs')).toBe(!ready);
  });
});

describe('the document file', () => {
  // Columns: title, stated type, first bytes, path, expected name. A title that has its extension
  // keeps it and gets no second one; with neither a title nor a usable path the name falls back to
  // 文件, here with .doc from the stated type.
  it.each<[string, string, string | null, number[] | null, string, string]>([
    ['a PDF named by its title', '墨岚运输合同', 'application/pdf', null, 'blob:http://x/1', '墨岚运输合同.pdf'],
    ['a title with its own extension', '授权书.pdf', '', null, 'blob:http://x/2', '授权书.pdf'],
    [
      'PDF bytes the reply does not name',
      '年协合同',
      'application/octet-stream',
      [0x25, 0x50, 0x44, 0x46],
      'blob:x',
      '年协合同.pdf',
    ],
    ['a Word file by its path', '', null, null, '/tmp/docs/合同.docx', '合同.docx'],
    ['no title and no name', '', 'application/msword', null, 'blob:http://x/3', '文件.doc'],
    ['a title that could leave its folder', '../x', 'application/pdf', null, 'blob:x', '__x.pdf'],
  ])('%s', (_case, title, stated, bytes, path, name) => {
    // An empty title passes the path on as the name to judge by, so /tmp/docs/合同.docx is known by
    // its extension though neither a type nor bytes are given. The type found then supplies the
    // extension in documentFileName.
    const type = documentMediaType(stated, bytes ? new Uint8Array(bytes) : null, title || path);
    expect(documentFileName(title, path, type)).toBe(name);
  });
});

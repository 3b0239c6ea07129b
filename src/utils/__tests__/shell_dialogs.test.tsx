/*
 * Renders OverlayHost, opens the app's dialogs and checks their texts, what each button triggers,
 * and that the overlay is already empty when a system action starts. beforeEach replaces Linking's
 * openSettings and openURL with one recorder that pushes the current overlay entry count into
 * layersAtAction, so order can be asserted as data: [0] means the dialog closed first, [1] would
 * mean it was still up. Web pages are checked through a mocked expo-web-browser and a temporarily
 * replaced window.open. Overlay, storage and platform override are shared between tests, so the
 * hooks renew or clear them.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { hotlinePhoneSize } from '@app/large_type';
import { Linking, StyleSheet } from 'react-native';

import { openMemoryAppStorage } from '@app/app_streaming_storage';
import { MakeingCall } from '@components/social/making_call';
import { overlay, OverlayHost } from '@components/utils/overlay_host';
import { resetPlatformOverride, setPlatformOverride } from '@components/utils/platform';
import { settings } from '@config/settings';
import { showNotificationPrompt } from '@app/notification_prompt';
import { requestStorage } from '../permissions';
import { callService } from '../service_call';
import { openWebPage } from '../web_pages';

/**
 * Jest's Babel plugin lifts jest.mock above the imports and lets its factory use an outer variable
 * like this one because the name starts with "mock". The arrow inside the factory reads the
 * constant when a page is opened, not while the factory runs, when it may still be uninitialised.
 */
const mockOpenBrowser = jest.fn(async () => ({ type: 'opened' }));
jest.mock('expo-web-browser', () => ({
  openBrowserAsync: (...args: unknown[]) => mockOpenBrowser(...(args as [])),
  WebBrowserPresentationStyle: { FULL_SCREEN: 'fullScreen' },
}));

let openSettings: jest.SpyInstance;
let openURL: jest.SpyInstance;
/** How many overlay entries were up when each system action started. */
let layersAtAction: number[];

beforeEach(() => {
  openMemoryAppStorage();
  layersAtAction = [];
  // The count is taken at the moment the action is called, so a dialog that closed only afterwards
  // would record 1.
  const record = async () => void layersAtAction.push(overlay.entries.length);
  openSettings = jest.spyOn(Linking, 'openSettings').mockImplementation(record);
  openURL = jest.spyOn(Linking, 'openURL').mockImplementation(record);
  // spyOn returns the existing spy, earlier calls included, when the method is already mocked;
  // clearing keeps toHaveBeenCalledTimes(1) about the current test.
  openSettings.mockClear();
  openURL.mockClear();
});

afterEach(() => {
  // The hotline tests end with their dialog still open; without this the next test's entry count
  // would start at 1.
  overlay.clear();
  jest.restoreAllMocks();
  resetPlatformOverride();
});

describe('shell dialogs', () => {
  it.each([
    ['requestStorage', () => void requestStorage(), ['手机存储权限关闭', '前往设置打开'], '前往设置', 'settings'],
    ['callService', () => callService(), ['拨打专属客服电话', settings.serviceHotline], '确认', 'dial'],
  ])('%s closes before its action runs; 取消 does nothing else', async (_name, open, texts, confirm, action) => {
    setPlatformOverride('ios');
    await render(<OverlayHost />);
    await act(async () => open());
    for (const text of texts) expect(screen.getByText(text)).toBeTruthy();
    await fireEvent.press(screen.getByText('取消'));
    expect(overlay.entries).toHaveLength(0);
    expect(openSettings).not.toHaveBeenCalled();
    expect(openURL).not.toHaveBeenCalled();

    await act(async () => open());
    await fireEvent.press(screen.getByText(confirm));
    expect(overlay.entries).toHaveLength(0);
    if (action === 'settings') expect(openSettings).toHaveBeenCalledTimes(1);
    else expect(openURL).toHaveBeenCalledWith(`tel://${settings.serviceHotline}`);
    // The dialog was opened twice in this test, so a single 0 also shows that the cancelled round
    // started no action.
    expect(layersAtAction).toEqual([0]);
  });

  it.each([
    ['取消', false],
    ['去打开', true],
  ])('the notification prompt remembers the answer %s (settings opened: %s)', async (button, opened) => {
    setPlatformOverride('ios');
    const storage = openMemoryAppStorage({ notificationPower: 'false' });
    await render(<OverlayHost />);
    await act(async () => void showNotificationPrompt());
    expect(screen.getByText('打开通知服务，及时接收App消息?')).toBeTruthy();
    await fireEvent.press(screen.getByText(button));
    expect(storage.alreadyShowNotificationPower.value).toBe(true);
    // Both Linking spies write to this array, so [] after 取消 rules out openURL as well as
    // openSettings.
    expect(layersAtAction).toEqual(opened ? [0] : []);
  });
});

describe('openWebPage', () => {
  // The platforms run in one test because the call count carries over: 1 after android, 2 after
  // ios, still 2 after web, which shows that the web path leaves the in-app browser alone.
  it('opens a browser tab with the platform options, and a new tab on the web', async () => {
    setPlatformOverride('android');
    openWebPage('https://web.example/m/rule.html');
    // The phones' in-app browser module loads at the first page opened.
    await waitFor(() => expect(mockOpenBrowser).toHaveBeenCalledTimes(1));
    expect(mockOpenBrowser).toHaveBeenLastCalledWith('https://web.example/m/rule.html', {
      showTitle: true,
      enableBarCollapsing: true,
      enableDefaultShareMenuItem: true,
    });
    setPlatformOverride('ios');
    openWebPage('https://web.example/m/owner_privacy.html');
    // Waiting for the second call matters: until it arrives, the last call is still the Android
    // one with its different options.
    await waitFor(() => expect(mockOpenBrowser).toHaveBeenCalledTimes(2));
    expect(mockOpenBrowser).toHaveBeenLastCalledWith(
      'https://web.example/m/owner_privacy.html',
      expect.objectContaining({ dismissButtonStyle: 'close', readerMode: false, presentationStyle: 'fullScreen' }),
    );
    setPlatformOverride('web');
    const open = jest.fn();
    // A plain assignment is not undone by restoreAllMocks, so the old function is put back by
    // hand, and before the expectation, which may throw.
    const previous = window.open;
    window.open = open;
    openWebPage('https://web.example/m/rule.html');
    window.open = previous;
    expect(open).toHaveBeenCalledWith('https://web.example/m/rule.html', '_blank', 'noopener');
    expect(mockOpenBrowser).toHaveBeenCalledTimes(2);
  });

  it('swallows a browser that cannot be opened', async () => {
    setPlatformOverride('ios');
    mockOpenBrowser.mockRejectedValueOnce(new Error('no browser'));
    expect(() => openWebPage('https://web.example/')).not.toThrow();
    await Promise.resolve();
  });
});

describe('hotline dialogs', () => {
  it.each`
    name             | open                          | number                     | cancelColour              | numberSize
    ${'MakeingCall'} | ${() => MakeingCall('10086')} | ${'10086'}                 | ${'rgba(255, 59, 48, 1)'} | ${15}
    ${'callService'} | ${() => callService()}        | ${settings.serviceHotline} | ${'rgba(0, 122, 255, 1)'} | ${13}
  `('$name: 取消 in $cancelColour, the number at $numberSize', async ({ open, number, cancelColour, numberSize }) => {
    await render(<OverlayHost />);
    await act(async () => open());
    // flatten merges a style array into one object in which later entries win, so this compares
    // the colour in effect.
    expect(StyleSheet.flatten(screen.getByText('取消').props.style)).toMatchObject({ color: cancelColour });
    expect(StyleSheet.flatten(screen.getByText(number).props.style)).toMatchObject({ fontSize: numberSize });
    expect(overlay.entries).toHaveLength(1);
  });

  it.each([
    ['0', 15],
    ['1', 18],
    ['2', 15],
  ])('bigMode %s draws the hotline number at %d', (bigMode, size) => {
    openMemoryAppStorage({ bigMode });
    expect(hotlinePhoneSize()).toBe(size);
  });
});

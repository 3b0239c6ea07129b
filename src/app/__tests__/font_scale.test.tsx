// As in the app: the fix runs before any other module is loaded.
import './fixed_font_scale';
import { fixFontScaleOf } from '../font_scale.native';

import { act, render, screen } from '@testing-library/react-native';
import { Animated, Text, TextInput, View } from 'react-native';

import { VTNavigationPage } from '@components/page/vt_navigation_page';
import { showCustomAlert, showSystemAlert } from '@components/utils/custom_alert';
import { DialogLoading } from '@components/utils/dialog_loading';
import { overlay, OverlayHost } from '@components/utils/overlay_host';
import { resetPlatformOverride, setPlatformOverride } from '@components/utils/platform';
import { MainHome } from '@/main_home';
import { PrivacyPage } from '@page/privacy/privacy_page';
import { openMemoryAppStorage } from '../app_streaming_storage';

beforeEach(() => setPlatformOverride('android'));
// The overlay is shared by the tests, so an alert left in it would be drawn again by the next
// host.
afterEach(() => {
  resetPlatformOverride();
  overlay.clear();
});

/** Every host text and input drawn, with what it shows, and whether it follows the font scale. */
function scalingTexts() {
  const nodes = screen.container.queryAll((node) => node.type === 'Text' || node.type === 'TextInput');
  // Without this check a page that drew no text would pass with an empty list.
  expect(nodes.length).toBeGreaterThan(0);
  // Shadows Jest's describe inside this function. It labels a node by its placeholder, or else by
  // its own text, cut to 12 characters, so that a failure names the offending text.
  const describe = (node: (typeof nodes)[number]) =>
    `${node.type} ${String(node.props.placeholder ?? node.children.filter((c) => typeof c === 'string').join('')).slice(0, 12)}`;
  // Only an explicit false counts, because React Native scales text when the prop is left out.
  return nodes.filter((node) => node.props.allowFontScaling !== false).map(describe);
}

describe('font scale', () => {
  const surfaces: { name: string; page: () => React.JSX.Element; open?: () => void }[] = [
    {
      name: 'a raw Text, TextInput and Animated.Text',
      // The second Text asks for scaling itself and still has to come out with it switched off.
      page: () => (
        <View>
          <Text>运单</Text>
          <Text allowFontScaling>运单号</Text>
          <TextInput placeholder="请输入" />
          <Animated.Text>结算</Animated.Text>
        </View>
      ),
    },
    { name: 'the privacy overlay', page: () => <PrivacyPage /> },
    { name: 'the tab bar and the title bars', page: () => <MainHome privacyPage={PrivacyPage} /> },
    {
      name: 'a navigation bar',
      page: () => <VTNavigationPage title="设置" backgroundColor="#FFFFFF" child={<View />} />,
    },
    {
      name: 'the alerts and the loading dialog',
      page: () => <OverlayHost />,
      // Runs after the host is on screen, since the host draws nothing until something is raised
      // into it.
      open: () => {
        void showSystemAlert({ title: '开启通知服务', message: '打开通知服务？', actions: [{ label: '取消' }] });
        showCustomAlert('该手机号尚未注册', { primaryButtonLabel: '注册', secondaryButtonLabel: '取消' });
        DialogLoading.showLoading({ title: '加载中' });
      },
    },
  ];

  it.each(surfaces)('$name ignore the system text size', async ({ page, open }) => {
    openMemoryAppStorage({ privacyStatus: '1' });
    await render(page());
    if (open) await act(async () => open());
    expect(scalingTexts()).toEqual([]);
  });

  it('swaps an entry for a twin that is built on first use and keeps the statics', () => {
    // A component with a static on it, the way TextInput carries State.
    const Label = Object.assign(() => null, { State: { focused: 'none' } });
    const read = jest.fn(() => Label);
    const exports = {
      get Label() {
        return read();
      },
    };
    fixFontScaleOf(exports, 'Label');
    // The repeated call must not wrap the entry twice, and neither call may read the getter, which
    // would load the component early.
    fixFontScaleOf(exports, 'Label');
    expect(read).not.toHaveBeenCalled();
    const twin = exports.Label as unknown as typeof Label & { displayName: string };
    // A second read has to return the same twin. A new component type on each read would make
    // React remount everything drawn with it.
    expect(exports.Label).toBe(twin);
    expect(read).toHaveBeenCalledTimes(1);
    expect([twin.displayName, twin.State]).toEqual(['Label', Label.State]);
    // Code that asks TextInput.State for the focused input must still find it on the component the
    // app uses.
    expect(TextInput.State.currentlyFocusedInput).toEqual(expect.any(Function));
  });
});

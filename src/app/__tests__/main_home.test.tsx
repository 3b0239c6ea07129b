import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { setUpgradeHost } from '@components/upgrade/upgrade_state';
import { resetPlatformOverride, setPlatformOverride } from '@components/utils/platform';
import { MainHome } from '@/main_home';
import { PrivacyPage } from '@page/privacy/privacy_page';
import { appInfo } from '../app_info';
import { appStorage, openMemoryAppStorage } from '../app_streaming_storage';
import { loadDeferred } from '../deferred';
import { homeFlags } from '../home_state';
import { overrideShellServices } from '../shell_services';

beforeEach(() => {
  setPlatformOverride('android');
  // As at start-up: the upgrade card reads its launch mark from the app's store.
  setUpgradeHost({ store: () => appStorage, download: () => Promise.reject(new Error('no download here')) });
});
afterEach(() => {
  resetPlatformOverride();
  appInfo.setShowUpdatePage(false);
  homeFlags.set(true, false);
});

/** The layers drawn; `reachable`: only those a screen reader reaches. */
const layers = (reachable = false) =>
  ['full-tabs', 'browse-tabs', 'privacy-page', 'upgrade-page'].filter(
    (id) => screen.queryByTestId(id, { includeHiddenElements: !reachable }) !== null,
  );

describe('MainHome', () => {
  it.each([
    // privacyStatus, showPrivacy, browse, drawn: layers shown
    ['0', true, false, true, ['full-tabs', 'privacy-page']],
    ['1', true, false, true, ['full-tabs']],
    ['0', false, true, true, ['browse-tabs']],
    ['0', true, true, true, ['browse-tabs', 'privacy-page']],
    ['1', false, false, true, ['full-tabs']],
    // Under a page opened by its address: nothing of the home until it is drawn.
    ['0', true, false, false, []],
    ['1', false, true, false, []],
  ])('privacyStatus %s, showPrivacy %s, browse %s, drawn %s', async (privacy, showPrivacy, browse, drawn, shown) => {
    openMemoryAppStorage({ privacyStatus: privacy });
    homeFlags.set(showPrivacy, browse);
    await render(<MainHome privacyPage={PrivacyPage} drawn={drawn} />);
    expect(layers()).toEqual(shown);
    // The notice covers the tabs for screen readers too.
    expect(layers(true)).toEqual(shown.includes('privacy-page') ? ['privacy-page'] : shown);
  });

  it('hides the overlay as soon as consent is stored and lays the upgrade card on top', async () => {
    const storage = openMemoryAppStorage({ upgrade_app_first: '1' });
    await render(<MainHome privacyPage={PrivacyPage} />);
    await act(async () => storage.privacyStatus.setValue(1));
    expect(layers()).toEqual(['full-tabs']);
    // The card is in the deferred part, which the app's update check loads before it raises the card.
    const restore = overrideShellServices({});
    await loadDeferred();
    restore();
    await act(async () => appInfo.setShowUpdatePage(true));
    expect(layers()).toEqual(['full-tabs', 'upgrade-page']);
  });

  it('a tab tap draws the shown page once and leaves the pages already built alone', async () => {
    openMemoryAppStorage({ privacyStatus: '1', token: 'token' });
    const restore = overrideShellServices({ userRefresh: async () => undefined });
    const draws: string[] = [];
    const page = (label: string) =>
      function TabPage() {
        draws.push(label);
        return <Text>{label}</Text>;
      };
    const tabPages = Object.fromEntries(
      ['找车', '运单', '结算', '我的'].map((label) => {
        const Page = page(label);
        return [label, { page: Page, browsePage: Page }];
      }),
    );
    try {
      await render(<MainHome privacyPage={PrivacyPage} tabPages={tabPages} />);
      for (const label of ['运单', '找车', '运单', '结算', '找车']) {
        await act(async () => fireEvent.press(screen.getByTestId(`tab-${label}`)));
      }
    } finally {
      restore();
    }
    expect(draws).toEqual(['找车', '运单', '结算']);
  });
});

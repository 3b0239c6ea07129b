/**
 * The home route "/": the four-tab view (or the browse-only one after a refusal), the privacy
 * overlay while consent is missing, and the upgrade dialog while one is due.
 */
import { memo, useCallback, useEffect, useMemo, useSyncExternalStore, type ComponentType } from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { LogoutEvent, eventBus } from './app/app_event';
import { useAppInfo } from './app/app_info';
import { appStorage } from './app/app_streaming_storage';
import { deferredComponent, deferredPush, loadDeferred } from './app/deferred';
import { homeFlags, listenPrivacyBrowse, notificationPromptDue, startHome, TabBarState } from './app/home_state';
import { tabsWith, type HomeTabPages } from './app/home_tabs';
import { controlState, CoveredView } from './components/utils/accessibility';
import { useNotifier } from './components/utils/change_notifier';
import { typeScales, useTheme } from './components/utils/theme';
import { useSafeInsets } from './components/utils/safe_insets';

/** The launch's upgrade card; the update check that raises it has loaded it by then. */
const LaunchUpgradePage = deferredComponent('LaunchUpgradePage', (part) => part.LaunchUpgradePage);

export interface MainHomeProps {
  /** The privacy overlay, handed over by the route table. */
  privacyPage: ComponentType;
  /** The tabs' pages that have landed, handed over by the route table. */
  tabPages?: HomeTabPages;
  /**
   * False while the home is not seen (under a page opened by its address): its tabs and overlay
   * wait, its start-up work does not.
   */
  drawn?: boolean;
}

export function MainHome({ privacyPage: PrivacyPage, tabPages, drawn = true }: MainHomeProps) {
  useEffect(() => {
    let prompt: ReturnType<typeof setTimeout> | null = null;
    // The prompt (due only after push set-up found notifications off) comes with the deferred part.
    if (notificationPromptDue())
      prompt = setTimeout(
        () =>
          void loadDeferred().then(
            (part) => part.showNotificationPrompt(),
            () => undefined,
          ),
        0,
      );
    const stopListening = listenPrivacyBrowse();
    const cancelStartup = startHome({
      storage: appStorage,
      checkUpdate: async () => (await loadDeferred()).checkUpdate({ isActiveCall: false }),
      pushInit: () => deferredPush.intiGeiTui(),
      launchCheck: () => deferredPush.launchAppByNotification(),
    });
    return () => {
      if (prompt !== null) clearTimeout(prompt);
      stopListening();
      cancelStartup();
    };
  }, []);

  const info = useAppInfo();
  const flags = useNotifier(homeFlags);
  const privacyStatus = useSyncExternalStore(
    appStorage.privacyStatus.subscribe,
    appStorage.privacyStatus.getSnapshot,
    appStorage.privacyStatus.getSnapshot,
  );
  const privacyShown = privacyStatus !== 1 && flags.showPrivacy;
  const closeUpgrade = useCallback(() => info.setShowUpdatePage(false), [info]);

  return (
    <View style={styles.home} testID="main-home">
      {drawn ? (
        <CoveredView covered={privacyShown} style={styles.home}>
          <TabView key={flags.browse ? 'browse' : 'full'} browseOnly={flags.browse} tabPages={tabPages} />
        </CoveredView>
      ) : null}
      {drawn && privacyShown ? <PrivacyPage /> : null}
      {info.showUpdatePage ? <LaunchUpgradePage onClose={closeUpgrade} /> : null}
    </View>
  );
}

/**
 * Redrawn by its own state only: the privacy overlay leaving (as 同意 opens the sign-in sheet)
 * redraws the home around it, not its tab bar.
 */
const TabView = memo(function TabView({ browseOnly, tabPages }: { browseOnly: boolean; tabPages?: HomeTabPages }) {
  const state = useMemo(() => new TabBarState(browseOnly), [browseOnly]);
  const tabs = useMemo(() => tabsWith(tabPages), [tabPages]);
  useNotifier(state);
  useEffect(() => {
    const stop = eventBus.on(LogoutEvent, () => state.onLogout());
    return () => {
      stop();
      state.dispose();
    };
  }, [state]);

  const page = state.page;

  const insets = useSafeInsets();
  const { colors } = useTheme();
  return (
    <View style={styles.home} testID={browseOnly ? 'browse-tabs' : 'full-tabs'}>
      <View style={styles.pages}>
        {tabs.map((tab, index) => {
          if (!state.isBuilt(index)) return null;
          return <TabSlot key={tab.label} page={browseOnly ? tab.browsePage : tab.page} shown={index === page} />;
        })}
      </View>
      <View
        testID="tab-bar"
        style={[
          styles.bar,
          {
            paddingBottom: insets.bottom,
            backgroundColor: colors.tabBar,
            borderTopColor: colors.tabBarBorder,
          },
        ]}
        accessibilityRole="tablist"
      >
        {tabs.map((tab, index) => {
          const active = index === state.index;
          return (
            <Pressable
              key={tab.label}
              accessibilityRole="tab"
              {...controlState({ selected: active })}
              testID={`tab-${tab.label}`}
              onPress={() => state.tap(index)}
              style={styles.tab}
            >
              <Image
                source={tab.icon}
                style={[styles.icon, { tintColor: active ? colors.tabBarActive : colors.tabBarIcon }]}
              />
              <Text style={[styles.label, { color: active ? colors.tabBarActive : colors.tabBarLabel }]}>
                {tab.label}
              </Text>
            </Pressable>
          );
        })}
      </View>
    </View>
  );
});

/**
 * A built tab's page, kept while another tab shows. A tap on a tab redraws the two slots whose
 * visibility changes and neither page: hidden pages (the 找车 form's fields among them) are left alone.
 */
const TabSlot = memo(function TabSlot({ page: Page, shown }: { page: ComponentType; shown: boolean }) {
  const content = useMemo(() => <Page />, [Page]);
  return (
    <View style={[StyleSheet.absoluteFill, !shown && styles.hidden]} pointerEvents={shown ? 'auto' : 'none'}>
      {content}
    </View>
  );
});

const styles = StyleSheet.create({
  home: { flex: 1 },
  pages: { flex: 1 },
  hidden: { display: 'none' },
  bar: { flexDirection: 'row', borderTopWidth: StyleSheet.hairlineWidth },
  tab: { flex: 1, height: 50, alignItems: 'center', justifyContent: 'center' },
  icon: { width: 20, height: 20 },
  label: { fontSize: typeScales.normal.micro, marginTop: 3 },
});

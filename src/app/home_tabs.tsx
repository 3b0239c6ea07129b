/**
 * The four tabs of the home. A tab whose page has landed gets it from the route table (the one
 * place that imports screens, see `TabPages`); until then it shows its titled empty page.
 */
import type { ComponentType } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { typeScales, useTheme } from '@components/utils/theme';
import { useSafeInsets } from '@components/utils/safe_insets';
// The detector itself, not the modifiers module: the start needs no other modifier.
import { VisibilityDetector } from '@components/utils_modifier/visibility';
import { appInfo } from './app_info';
import { shellServices } from './shell_services';

export interface TabInfo {
  label: string;
  icon: number;
  /** The page of the full tab view. */
  page: ComponentType;
  /** The page of the browse-only tab view. */
  browsePage: ComponentType;
}

/** A tab's pages as the route table hands them to the home. */
export type TabPages = Pick<TabInfo, 'page' | 'browsePage'>;

/** The landed tabs' pages, by tab label. */
export type HomeTabPages = Readonly<Record<string, TabPages>>;

/** The tabs with the landed pages in place of their empty pages. */
export function tabsWith(pages: HomeTabPages = {}): readonly TabInfo[] {
  return homeTabs.map((tab) => ({ ...tab, ...pages[tab.label] }));
}

/**
 * A tab page that has not landed yet: its navigation bar and nothing below. `onAppear` runs each
 * time the page comes wholly into view.
 */
export function titledEmptyPage(title: string, onAppear?: () => void): ComponentType {
  function TitledEmptyPage() {
    const insets = useSafeInsets();
    const { colors } = useTheme();
    const bar = (
      <View
        testID={`tab-page-${title}-bar`}
        style={[
          styles.bar,
          {
            paddingTop: insets.top,
            backgroundColor: colors.tabTitleBar,
            borderBottomColor: colors.titleBarBorder,
          },
        ]}
      >
        <Text style={[styles.title, { color: colors.textPrimary }]}>{title}</Text>
      </View>
    );
    return (
      <View style={[styles.page, { backgroundColor: colors.background }]} testID={`tab-page-${title}`}>
        {onAppear ? (
          <VisibilityDetector key={title} onAppear={onAppear}>
            {bar}
          </VisibilityDetector>
        ) : (
          bar
        )}
      </View>
    );
  }
  TitledEmptyPage.displayName = `TitledEmptyPage(${title})`;
  return TitledEmptyPage;
}

const findCar = titledEmptyPage('找车');
const orderList = titledEmptyPage('运单');
const settle = titledEmptyPage('结算');
// The 我的 tab refreshes the signed-in user each time it comes into view (the tab tap refreshes too).
const my = titledEmptyPage('我的', () => void shellServices.userRefresh(appInfo).catch(() => undefined));

export const homeTabs: readonly TabInfo[] = [
  { label: '找车', icon: require('./images/tab_find.png'), page: findCar, browsePage: findCar },
  { label: '运单', icon: require('./images/tab_order.png'), page: orderList, browsePage: orderList },
  { label: '结算', icon: require('./images/tab_settle.png'), page: settle, browsePage: settle },
  { label: '我的', icon: require('./images/tab_mine.png'), page: my, browsePage: my },
];

const styles = StyleSheet.create({
  page: { flex: 1 },
  bar: { borderBottomWidth: StyleSheet.hairlineWidth },
  title: {
    height: 44,
    lineHeight: 44,
    textAlign: 'center',
    fontSize: typeScales.normal.headline,
    fontWeight: '600',
  },
});

/**
 * The four tabs of the home. Each tab's page is registered here; until a tab's page lands it
 * shows its titled empty page.
 */
import type { ComponentType } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { useSafeInsets } from '../components/utils/safe_insets';

export interface TabInfo {
  label: string;
  icon: number;
  /** The page of the full tab view. */
  page: ComponentType;
  /** The page of the browse-only tab view. */
  browsePage: ComponentType;
}

/** A tab page that has not landed yet: its navigation bar and nothing below. */
export function titledEmptyPage(title: string): ComponentType {
  function TitledEmptyPage() {
    const insets = useSafeInsets();
    return (
      <View style={styles.page} testID={`tab-page-${title}`}>
        <View style={[styles.bar, { paddingTop: insets.top }]}>
          <Text style={styles.title}>{title}</Text>
        </View>
      </View>
    );
  }
  TitledEmptyPage.displayName = `TitledEmptyPage(${title})`;
  return TitledEmptyPage;
}

const findCar = titledEmptyPage('找车');
const orderList = titledEmptyPage('运单');
const settle = titledEmptyPage('结算');
const my = titledEmptyPage('我的');

export const homeTabs: readonly TabInfo[] = [
  { label: '找车', icon: require('./images/tab_find.png'), page: findCar, browsePage: findCar },
  { label: '运单', icon: require('./images/tab_order.png'), page: orderList, browsePage: orderList },
  { label: '结算', icon: require('./images/tab_settle.png'), page: settle, browsePage: settle },
  { label: '我的', icon: require('./images/tab_mine.png'), page: my, browsePage: my },
];

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#F2F2F7' },
  bar: {
    backgroundColor: '#F9F9F9',
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: '#3C3C4349',
  },
  title: { height: 44, lineHeight: 44, textAlign: 'center', fontSize: 17, fontWeight: '600', color: '#000000' },
});

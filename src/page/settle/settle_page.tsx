/**
 * The 结算 tab: a menu of two entries, the waybills awaiting settlement and the reconciled
 * statements. It holds no state, sends nothing and looks the same in large type. Once drawn, it
 * readies the statement list in idle time.
 */
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { pushNamed } from '@app/navigator';
import { AppRoutes } from '@app/routes';
import { VTNavigationPage } from '@components/page/vt_navigation_page';
import { CupertinoDisclosureIndicator } from '@components/utils/small_controls';
import { AppColors, themedStyles, typeScales, useTheme } from '@components/utils/theme';
import { SettleEntryMark } from '@page/order/order_icons';

/**
 * Turns a fixed table of entries into tappable rows. SettlePage walks `entries` in order and gives
 * each row a callback that pushes that entry's route by name, so the row itself knows nothing of
 * routes and another entry is just another line in the table. The route also serves as the React
 * key and the label ends up in the row's testID, so both must stay unique.
 */
const entries = [
  { label: '待结算运单', route: AppRoutes.settle_order_list, ticked: false },
  { label: '已对账单', route: AppRoutes.settle_settle_list, ticked: true },
] as const;

function SettleRowView({ label, ticked, onTap }: { label: string; ticked: boolean; onTap: () => void }) {
  const looks = entryStyles(useTheme());
  return (
    <Pressable
      testID={`settle-entry-${label}`}
      accessibilityRole="button"
      onPress={onTap}
      style={({ pressed }) => (pressed ? looks.pressed : looks.row)}
    >
      <SettleEntryMark ticked={ticked} />
      <Text style={looks.label}>{label}</Text>
      <CupertinoDisclosureIndicator />
    </Pressable>
  );
}

/**
 * The separator belongs to the wrapper and is set for an index above 0, so two entries get one
 * line between them and none at the outer edges.
 */
export function SettlePage() {
  const looks = entryStyles(useTheme());
  return (
    <VTNavigationPage
      title="结算"
      heroTag="结算"
      automaticallyImplyLeading={false}
      backgroundColor={AppColors.surface}
      testID="settle-page"
    >
      <ScrollView style={looks.list} contentContainerStyle={styles.list}>
        {entries.map((entry, index) => (
          <View key={entry.route} style={index > 0 ? looks.separated : null}>
            <SettleRowView label={entry.label} ticked={entry.ticked} onTap={() => pushNamed(entry.route)} />
          </View>
        ))}
      </ScrollView>
    </VTNavigationPage>
  );
}

/**
 * Spread into both `row` and `pressed`, which replace each other while a finger is down: geometry
 * kept in only one of them would make the row jump on touch. `as const` keeps 'row' and 'center'
 * as the literal types that styles require.
 */
const row = { minHeight: 88, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 20 } as const;

/** The page's coloured styles, made once per appearance. */
const entryStyles = themedStyles(({ colors }) => ({
  list: { backgroundColor: colors.background },
  separated: { borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: colors.separator },
  row: { ...row, backgroundColor: colors.card },
  pressed: { ...row, backgroundColor: colors.fill },
  label: { flex: 1, marginLeft: 16, fontSize: typeScales.normal.headline, color: colors.textPrimary },
}));

const styles = StyleSheet.create({
  list: { paddingTop: 12 },
});

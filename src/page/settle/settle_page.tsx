/**
 * The 结算 tab: a menu of two entries, the waybills awaiting settlement and the reconciled
 * statements. It holds no state, sends nothing and looks the same in large type.
 */
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { pushNamed } from '@app/navigator';
import { AppRoutes } from '@app/routes';
import { VTNavigationPage } from '@components/page/vt_navigation_page';
import { CupertinoDisclosureIndicator } from '@components/utils/small_controls';
import { AppColors, typeScales, useTheme } from '@components/utils/theme';
import { SettleEntryMark } from '@page/order/order_icons';

const entries = [
  { label: '待结算运单', route: AppRoutes.settle_order_list, ticked: false },
  { label: '已对账单', route: AppRoutes.settle_settle_list, ticked: true },
] as const;

function SettleRowView({ label, ticked, onTap }: { label: string; ticked: boolean; onTap: () => void }) {
  const { colors } = useTheme();
  return (
    <Pressable
      testID={`settle-entry-${label}`}
      accessibilityRole="button"
      onPress={onTap}
      style={({ pressed }) => [styles.row, { backgroundColor: pressed ? colors.fill : colors.card }]}
    >
      <SettleEntryMark ticked={ticked} />
      <Text style={[styles.label, { color: colors.textPrimary }]}>{label}</Text>
      <CupertinoDisclosureIndicator />
    </Pressable>
  );
}

export function SettlePage() {
  const { colors } = useTheme();
  return (
    <VTNavigationPage
      title="结算"
      heroTag="结算"
      automaticallyImplyLeading={false}
      backgroundColor={AppColors.surface}
      testID="settle-page"
    >
      <ScrollView style={{ backgroundColor: colors.background }} contentContainerStyle={styles.list}>
        {entries.map((entry, index) => (
          <View
            key={entry.route}
            style={index > 0 ? { borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: colors.separator } : null}
          >
            <SettleRowView label={entry.label} ticked={entry.ticked} onTap={() => pushNamed(entry.route)} />
          </View>
        ))}
      </ScrollView>
    </VTNavigationPage>
  );
}

const styles = StyleSheet.create({
  list: { paddingTop: 12 },
  row: { minHeight: 88, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 20 },
  label: { flex: 1, marginLeft: 16, fontSize: typeScales.normal.headline },
});

/** The to-settle list's totals: their labels, formatted values and one header cell. */
import { StyleSheet, Text, View } from 'react-native';

import { currencyFormatted, weightFormatted } from '@components/utils/text_utils';
import { useTheme } from '@components/utils/theme';
import type { SettleTotals } from '@model/settle_order_list_model';

/** The four totals, formatted: weight with four decimals, money grouped with two. */
export function totalsTexts(totals: SettleTotals): [string, string][] {
  return [
    ['结算总重量(吨)', weightFormatted(totals.totalWeight)],
    ['代垫费(元)', currencyFormatted(totals.totalAdvanceFee)],
    ['运费(元)', currencyFormatted(totals.totalPrice)],
    ['总费用(元)', currencyFormatted(totals.receiveTotalPrice)],
  ];
}

/**
 * One total: a label above its blue value, which shrinks to fit one line. Cells share their row
 * equally, or (`fitted`) each takes its own width and the rest is shared, so that a narrow screen
 * still shows every label whole.
 */
export function TotalCell({
  label,
  value,
  labelSize,
  valueSize,
  fitted = false,
}: {
  label: string;
  value: string;
  labelSize: number;
  valueSize: number;
  fitted?: boolean;
}) {
  const { colors } = useTheme();
  return (
    <View style={[styles.cell, fitted ? styles.fitted : styles.equal]}>
      <Text
        testID={`settle-total-label-${label}`}
        numberOfLines={1}
        style={{ fontSize: labelSize, color: colors.textPrimary }}
      >
        {label}
      </Text>
      <Text
        testID={`settle-total-${label}`}
        numberOfLines={1}
        adjustsFontSizeToFit
        minimumFontScale={12 / valueSize}
        style={[styles.value, { fontSize: valueSize, color: colors.primary }]}
      >
        {value}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  cell: { alignItems: 'center', paddingHorizontal: 2 },
  equal: { flex: 1 },
  fitted: { flexGrow: 1, flexShrink: 1, flexBasis: 'auto' },
  value: { marginTop: 6 },
});

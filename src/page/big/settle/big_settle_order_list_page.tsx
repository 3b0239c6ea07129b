/** The large-type to-settle list's header: 120 points high, two rows of two totals spaced evenly. */
import { StyleSheet, View } from 'react-native';

import { useTheme } from '@components/utils/theme';
import type { SettleTotals } from '@model/settle_order_list_model';
import { TotalCell, totalsTexts } from '@page/settle/settle_totals';

/**
 * Lays out the four settlement totals as a two-by-two grid, with texts from `totalsTexts` and
 * colours and sizes from the current theme.
 */
export function BigSettleTotalsHeader({ totals }: { totals: SettleTotals }) {
  const { colors, type } = useTheme();
  // Taken by position, so the order `totalsTexts` returns decides which cell a total lands in.
  // Each entry carries its own label, so label and value stay together.
  const [weight, advance, freight, cost] = totalsTexts(totals);
  return (
    <View testID="settle-totals" style={[styles.header, { backgroundColor: colors.card }]}>
      {[
        [weight, advance],
        [freight, cost],
      ].map((pairs, row) => (
        <View key={row} style={styles.row}>
          {pairs.map(([label, value]) => (
            <TotalCell key={label} label={label} value={value} labelSize={type.body} valueSize={type.body} />
          ))}
        </View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  header: { height: 120, justifyContent: 'space-evenly' },
  row: { flexDirection: 'row', justifyContent: 'space-evenly' },
});

/**
 * The large-type statement card: a 19-point status, a separator line, and the four amounts two
 * by two as a label over its value, spread evenly.
 */
import { StyleSheet, Text, View } from 'react-native';

import { UISeparator } from '@components/utils/small_controls';
import { useTheme } from '@components/utils/theme';
import { statementStateLine } from '@model/settle_settle_list_model';
import { SettleCardFrame, SettleCardHeader, withUnit } from '@page/settle/settle_order_row';
import { statementAmounts, type StatementCardProps } from '@page/settle/settle_settle_list_row';

/**
 * One label over its value, both in the secondary text colour. The sizes come from the caller
 * because the two columns differ: the left pair of each row is subhead over caption, the right
 * pair body over body.
 */
function Pair({
  label,
  value,
  labelSize,
  valueSize,
}: {
  label: string;
  value: string;
  labelSize: number;
  valueSize: number;
}) {
  const { colors } = useTheme();
  return (
    <View style={styles.pair}>
      <Text style={{ fontSize: labelSize, color: colors.textSecondary }}>{label}</Text>
      <Text style={{ marginTop: 2, fontSize: valueSize, color: colors.textSecondary }}>{value}</Text>
    </View>
  );
}

/**
 * Draws one statement from the same `StatementCardProps` and `statementAmounts` as the settle row
 * module, so the amounts are worked out there and only units and sizes are added here. A missing
 * code or time becomes an empty text in the header.
 */
export function BigSettleSettleListRow({ row, onOpen, testID }: StatementCardProps) {
  const { type } = useTheme();
  const amounts = statementAmounts(row);
  // Held in a constant so that the null check below still counts inside the tap closure. A row
  // without an id gets no `onTap`, so `onOpen` is never called with null.
  const id = row.id;
  return (
    // The large card runs taller than the normal card's 200 points.
    <SettleCardFrame maxHeight={240} onTap={id === null ? undefined : () => onOpen(id)} testID={testID}>
      <SettleCardHeader
        code={row.settleCode ?? ''}
        time={row.createTime ?? ''}
        status={statementStateLine(row)}
        statusSize={type.body}
      />
      <UISeparator height={1} />
      <View style={styles.pairs}>
        <Pair
          label="结算总重量"
          value={withUnit(amounts.weight, '吨')}
          labelSize={type.subhead}
          valueSize={type.caption}
        />
        <Pair label="代垫费" value={withUnit(amounts.advance, '元')} labelSize={type.body} valueSize={type.body} />
      </View>
      <View style={styles.pairs}>
        <Pair label="运费" value={withUnit(amounts.freight, '元')} labelSize={type.subhead} valueSize={type.caption} />
        <Pair label="总费用" value={withUnit(amounts.pay, '元')} labelSize={type.body} valueSize={type.body} />
      </View>
    </SettleCardFrame>
  );
}

/**
 * `flex: 1` gives both pairs of a row the same width, so the columns of the two rows line up
 * however long the values are.
 */
const styles = StyleSheet.create({
  pairs: { flexDirection: 'row', justifyContent: 'space-evenly', paddingVertical: 4 },
  pair: { flex: 1, alignItems: 'center' },
});

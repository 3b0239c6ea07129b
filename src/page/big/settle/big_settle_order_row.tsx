/**
 * The large-type settlement waybill card: the same parts on the large type scale, a 19-point
 * status, the goods line with two blanks, and each amount as a label above its value.
 */
import { StyleSheet, Text, View } from 'react-native';

import { currencyFormatted, weightFormatted } from '@components/utils/text_utils';
import { useTheme } from '@components/utils/theme';
import {
  SettleCardDivider,
  SettleCardFrame,
  SettleCardHeader,
  SettleGoodsLine,
  type SettleOrderRowProps,
  withUnit,
} from '@page/settle/settle_order_row';

/** Amounts in pairs, each a label over its value, spread evenly across the card. */
export function BigAmountPairs({ pairs }: { pairs: readonly (readonly [string, string])[] }) {
  const { colors, type } = useTheme();
  const text = { fontSize: type.body, color: colors.textSecondary };
  return (
    <View style={styles.pairs}>
      {pairs.map(([label, value]) => (
        <View key={label} style={styles.pair}>
          <Text style={text}>{label}</Text>
          <Text style={[text, styles.value]}>{value}</Text>
        </View>
      ))}
    </View>
  );
}

export function BigSettleOrderRow({ inputs, onOpen, maxHeight = 800, testID }: SettleOrderRowProps) {
  const { type } = useTheme();
  return (
    <SettleCardFrame
      maxHeight={maxHeight}
      onTap={inputs.id === null ? undefined : () => onOpen(inputs.id)}
      testID={testID}
    >
      <SettleCardHeader
        code={inputs.orderCode}
        time={inputs.createTime}
        status={inputs.statusDesc}
        statusSize={type.body}
      />
      <SettleCardDivider />
      <SettleGoodsLine inputs={inputs} gap="  " markSize={type.body} />
      <BigAmountPairs
        pairs={[
          ['结算总重量', withUnit(weightFormatted(inputs.settleWeight), '吨')],
          ['代垫费', withUnit(currencyFormatted(inputs.totalAdvanceFee), '元')],
        ]}
      />
      <BigAmountPairs
        pairs={[
          ['运费', withUnit(currencyFormatted(inputs.totalPrice), '元')],
          ['总费用', withUnit(currencyFormatted(inputs.receiveTotalPrice), '元')],
        ]}
      />
    </SettleCardFrame>
  );
}

const styles = StyleSheet.create({
  pairs: { flexDirection: 'row', justifyContent: 'space-evenly', paddingVertical: 4 },
  pair: { flex: 1, alignItems: 'center' },
  value: { marginTop: 2 },
});

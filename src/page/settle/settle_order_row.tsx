/**
 * The settlement waybill card of the to-settle list and of a statement's waybills: it lays out
 * and formats the inputs its caller filled; a tap opens the waybill detail. Its parts read their
 * sizes from the type scale; the large-type card (big/settle) lays the amounts out differently.
 */
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { currencyFormatted, weightFormatted } from '@components/utils/text_utils';
import { useTheme } from '@components/utils/theme';
import { settleGoodsLine } from '@model/settle_order_list_model';
import { GoodsMark } from '@page/order/order_icons';
import type { SettleOrderRowInputs } from './settle_order_row_inputs';

export interface SettleOrderRowProps {
  inputs: SettleOrderRowInputs;
  /** Given the waybill id; a row without one ignores taps. */
  onOpen: (id: number | null) => void;
  /** The card frame's height limit, which the caller's list sets. */
  maxHeight?: number;
  testID?: string;
}

const format = { money: currencyFormatted, weight: weightFormatted };

/** "1,650.00 元": a no-break space keeps the unit on the amount's line when the text wraps. */
export function withUnit(amount: string, unit: '元' | '吨'): string {
  return `${amount}\u00a0${unit}`;
}

/** "30.0000吨    2件    包车价4,500.00元"; `gap` is two blanks on the large card. */
export function settleGoodsText(inputs: SettleOrderRowInputs, gap?: string): string {
  return settleGoodsLine(inputs, format, gap);
}

/** The flat white card, at most `maxHeight` high; the whole card is the tap target. */
export function SettleCardFrame({
  maxHeight,
  onTap,
  testID,
  children,
}: {
  maxHeight: number;
  onTap?: () => void;
  testID?: string;
  children: ReactNode;
}) {
  const { colors } = useTheme();
  return (
    <Pressable
      testID={testID}
      onPress={onTap}
      disabled={onTap === undefined}
      style={({ pressed }) => [styles.card, { maxHeight, backgroundColor: colors.card, opacity: pressed ? 0.85 : 1 }]}
    >
      {children}
    </Pressable>
  );
}

/** Number above time at the left; the bold blue status at the right. */
export function SettleCardHeader({
  code,
  time,
  status,
  statusSize,
}: {
  code: string;
  time: string;
  status: string;
  statusSize?: number;
}) {
  const { colors, type } = useTheme();
  return (
    <View style={styles.header}>
      <View style={styles.grow}>
        <Text style={{ fontSize: type.subhead, color: colors.textPrimary }}>{code.trim()}</Text>
        <Text style={{ marginTop: 4, fontSize: type.caption, color: colors.textSecondary }}>{time}</Text>
      </View>
      <Text style={{ marginLeft: 8, fontSize: statusSize ?? type.subhead, fontWeight: 'bold', color: colors.primary }}>
        {status}
      </Text>
    </View>
  );
}

export function SettleCardDivider() {
  const { colors } = useTheme();
  return <View style={[styles.divider, { backgroundColor: colors.separator }]} />;
}

/** Two equal halves; a label and its amount that do not fit wrap after the label. */
export function SettleCardColumns({ left, right }: { left: string; right: string }) {
  const { colors, type } = useTheme();
  const text = [styles.half, { fontSize: type.body, color: colors.textSecondary }];
  return (
    <View style={styles.columns}>
      <Text style={text}>{left}</Text>
      <Text style={text}>{right}</Text>
    </View>
  );
}

export function SettleGoodsLine({
  inputs,
  gap,
  markSize,
}: {
  inputs: SettleOrderRowInputs;
  gap?: string;
  markSize?: number;
}) {
  const { colors, type } = useTheme();
  return (
    <View style={styles.goods}>
      <GoodsMark size={markSize ?? 16} />
      <Text
        testID="settle-row-goods"
        style={[styles.grow, styles.goodsText, { fontSize: type.row, color: colors.textSecondary }]}
      >
        {settleGoodsText(inputs, gap)}
      </Text>
    </View>
  );
}

export function SettleOrderRow({ inputs, onOpen, maxHeight = 200, testID }: SettleOrderRowProps) {
  return (
    <SettleCardFrame
      maxHeight={maxHeight}
      onTap={inputs.id === null ? undefined : () => onOpen(inputs.id)}
      testID={testID}
    >
      <SettleCardHeader code={inputs.orderCode} time={inputs.createTime} status={inputs.statusDesc} />
      <SettleCardDivider />
      <SettleGoodsLine inputs={inputs} />
      <SettleCardColumns
        left={`结算总重量：${withUnit(weightFormatted(inputs.settleWeight), '吨')}`}
        right={`代垫费：${withUnit(currencyFormatted(inputs.totalAdvanceFee), '元')}`}
      />
      <SettleCardColumns
        left={`运费：${withUnit(currencyFormatted(inputs.totalPrice), '元')}`}
        right={`总费用：${withUnit(currencyFormatted(inputs.receiveTotalPrice), '元')}`}
      />
    </SettleCardFrame>
  );
}

const styles = StyleSheet.create({
  card: {
    marginHorizontal: 12,
    marginTop: 10,
    paddingHorizontal: 15,
    paddingVertical: 10,
    borderRadius: 6,
    overflow: 'hidden',
  },
  grow: { flex: 1 },
  header: { flexDirection: 'row', alignItems: 'center', paddingBottom: 8 },
  divider: { height: StyleSheet.hairlineWidth },
  goods: { flexDirection: 'row', alignItems: 'center', paddingTop: 8, paddingBottom: 4 },
  goodsText: { marginLeft: 6 },
  columns: { flexDirection: 'row', paddingVertical: 3 },
  half: { flex: 1 },
});

/**
 * The settlement waybill card of the to-settle list and of a statement's waybills: it lays out
 * and formats the inputs its caller filled; a tap opens the waybill detail. Its parts read their
 * sizes from the type scale; in large type the goods line has two blanks between its parts and
 * each amount is a label above its value.
 */
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { currencyFormatted, weightFormatted } from '@components/utils/text_utils';
import { typeScales, TypeScaleProvider, useTheme } from '@components/utils/theme';
import { settleGoodsLine } from '@model/settle_order_list_model';
import { GoodsMark } from '@page/order/order_icons';
import type { SettleOrderRowInputs } from './settle_order_row_inputs';

export interface SettleOrderRowProps {
  inputs: SettleOrderRowInputs;
  /** Given the waybill id; a row without one ignores taps. */
  onOpen: (id: number | null) => void;
  /** The card frame's height limit, where the caller's list sets one. */
  maxHeight?: number;
  testID?: string;
}

const format = { money: currencyFormatted, weight: weightFormatted };

/** "1,650.00 元": a no-break space keeps the unit on the amount's line when the text wraps. */
export function withUnit(amount: string, unit: '元' | '吨'): string {
  return `${amount}\u00a0${unit}`;
}

const largeGoodsGap = '  ';

/** "30.0000吨    2件    包车价4,500.00元"; `gap` is two blanks in large type. */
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
export function SettleCardHeader({ code, time, status }: { code: string; time: string; status: string }) {
  const { colors, type } = useTheme();
  return (
    <View style={styles.header}>
      <View style={styles.grow}>
        <Text style={{ fontSize: type.subhead, color: colors.textPrimary }}>{code.trim()}</Text>
        <Text style={{ marginTop: 4, fontSize: type.caption, color: colors.textSecondary }}>{time}</Text>
      </View>
      <Text style={{ marginLeft: 8, fontSize: type.cardStatus, fontWeight: 'bold', color: colors.primary }}>
        {status}
      </Text>
    </View>
  );
}

export function SettleCardDivider() {
  const { colors } = useTheme();
  return <View style={[styles.divider, { backgroundColor: colors.separator }]} />;
}

/** An amount of a card: its label (no colon) and its value with the unit. */
export interface SettleAmount {
  label: string;
  value: string;
  /** Sizes of the label and the value in large type, when not `body`. */
  stacked?: { label: number; value: number };
}

/**
 * Two amounts on a row: "label：value" in two equal halves, wrapping after the label when one
 * does not fit; in large type each label above its value, spread evenly across the card.
 */
export function SettleAmountRow({ amounts }: { amounts: readonly SettleAmount[] }) {
  const { colors, type } = useTheme();
  if (!type.large) {
    const text = [styles.half, { fontSize: type.body, color: colors.textSecondary }];
    return (
      <View style={styles.columns}>
        {amounts.map(({ label, value }) => (
          <Text key={label} style={text}>{`${label}：${value}`}</Text>
        ))}
      </View>
    );
  }
  return (
    <View style={styles.pairs}>
      {amounts.map(({ label, value, stacked }) => (
        <View key={label} style={styles.pair}>
          <Text style={{ fontSize: stacked?.label ?? type.body, color: colors.textSecondary }}>{label}</Text>
          <Text style={[{ fontSize: stacked?.value ?? type.body, color: colors.textSecondary }, styles.value]}>
            {value}
          </Text>
        </View>
      ))}
    </View>
  );
}

function SettleGoodsLine({ inputs }: { inputs: SettleOrderRowInputs }) {
  const { colors, type } = useTheme();
  return (
    <View style={styles.goods}>
      <GoodsMark size={type.box.cardMark} />
      <Text
        testID="settle-row-goods"
        style={[styles.grow, styles.goodsText, { fontSize: type.row, color: colors.textSecondary }]}
      >
        {settleGoodsText(inputs, type.large ? largeGoodsGap : undefined)}
      </Text>
    </View>
  );
}

export function SettleOrderRow({ inputs, onOpen, maxHeight, testID }: SettleOrderRowProps) {
  const { type } = useTheme();
  return (
    <SettleCardFrame
      maxHeight={maxHeight ?? type.box.settleCard}
      onTap={inputs.id === null ? undefined : () => onOpen(inputs.id)}
      testID={testID}
    >
      <SettleCardHeader code={inputs.orderCode} time={inputs.createTime} status={inputs.statusDesc} />
      <SettleCardDivider />
      <SettleGoodsLine inputs={inputs} />
      <SettleAmountRow
        amounts={[
          { label: '结算总重量', value: withUnit(weightFormatted(inputs.settleWeight), '吨') },
          { label: '代垫费', value: withUnit(currencyFormatted(inputs.totalAdvanceFee), '元') },
        ]}
      />
      <SettleAmountRow
        amounts={[
          { label: '运费', value: withUnit(currencyFormatted(inputs.totalPrice), '元') },
          { label: '总费用', value: withUnit(currencyFormatted(inputs.receiveTotalPrice), '元') },
        ]}
      />
    </SettleCardFrame>
  );
}

/** The large-type card: this card on the large type scale. */
export function BigSettleOrderRow(props: SettleOrderRowProps) {
  return (
    <TypeScaleProvider scale={typeScales.large}>
      <SettleOrderRow {...props} />
    </TypeScaleProvider>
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
  pairs: { flexDirection: 'row', justifyContent: 'space-evenly', paddingVertical: 4 },
  pair: { flex: 1, alignItems: 'center' },
  value: { marginTop: 2 },
});

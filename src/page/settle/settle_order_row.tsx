/**
 * The settlement waybill card of the to-settle list and of a statement's waybills: it lays out
 * and formats the inputs its caller filled; a tap opens the waybill detail. Its parts read their
 * sizes from the type scale; in large type the goods line has two blanks between its parts and
 * each amount is a label above its value.
 */
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, useWindowDimensions } from 'react-native';

import { rowsFilling } from '@components/list/paged_list_view';
import { plainText, plainView } from '@components/utils/plain_views';
import { currencyFormatted, weightFormatted } from '@components/utils/text_utils';
import { themedStyles, typeScales, TypeScaleProvider, useTheme, type Theme } from '@components/utils/theme';
import { settleGoodsLine } from '@model/settle_order_list_model';
import { goodsMark } from '@page/order/order_icons';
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

/** A card's smallest height with the gap above it (one-line texts), in each type size. */
export interface ShortestCard {
  normal: number;
  large: number;
}

/**
 * The cards of a list that fill the screen: what its first page draws at once (the list draws
 * the rest right after), so that the screen shows sooner.
 */
export function useCardsFillingScreen(shortest: ShortestCard): number {
  const screen = useWindowDimensions().height;
  return rowsFilling(screen, useTheme().type.large ? shortest.large : shortest.normal);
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
  const frame = frameStyles(useTheme(), maxHeight);
  return (
    <Pressable
      testID={testID}
      onPress={onTap}
      disabled={onTap === undefined}
      style={({ pressed }) => (pressed ? frame.pressed : frame.card)}
    >
      {children}
    </Pressable>
  );
}

/** Number above time at the left; the bold blue status at the right. */
export function SettleCardHeader({ code, time, status }: { code: string; time: string; status: string }) {
  const texts = cardStyles(useTheme());
  return plainView(
    styles.header,
    plainView(styles.grow, plainText(texts.code, code.trim()), plainText(texts.time, time)),
    plainText(texts.status, status),
  );
}

export function SettleCardDivider() {
  return plainView(cardStyles(useTheme()).divider);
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
  const theme = useTheme();
  if (!theme.type.large) {
    const { half } = cardStyles(theme);
    return plainView(styles.columns, ...amounts.map(({ label, value }) => plainText(half, `${label}：${value}`)));
  }
  return plainView(
    styles.pairs,
    ...amounts.map(({ label, value, stacked }) =>
      plainView(
        styles.pair,
        plainText(amountStyles(theme, stacked?.label ?? theme.type.body).label, label),
        plainText(amountStyles(theme, stacked?.value ?? theme.type.body).value, value),
      ),
    ),
  );
}

function SettleGoodsLine({ inputs }: { inputs: SettleOrderRowInputs }) {
  const theme = useTheme();
  const { type } = theme;
  return plainView(
    styles.goods,
    goodsMark(theme, type.box.cardMark),
    plainText(cardStyles(theme).goodsText, settleGoodsText(inputs, type.large ? largeGoodsGap : undefined), {
      testID: 'settle-row-goods',
    }),
  );
}

/** The waybill card in its shortest: one line of goods. */
export const shortestOrderRow: ShortestCard = { normal: 158, large: 252 };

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

/**
 * Makes a card's styles for `theme` ahead of its first draw: the frame at `maxHeight`, the texts,
 * and in large type the stacked amounts at the given sizes.
 */
export function warmCardStyles(theme: Theme, maxHeight: number, stackedSizes: readonly number[]): void {
  frameStyles(theme, maxHeight);
  cardStyles(theme);
  if (theme.type.large) for (const size of [theme.type.body, ...stackedSizes]) amountStyles(theme, size);
}

/** The large-type card: this card on the large type scale. */
export function BigSettleOrderRow(props: SettleOrderRowProps) {
  return (
    <TypeScaleProvider scale={typeScales.large}>
      <SettleOrderRow {...props} />
    </TypeScaleProvider>
  );
}

/**
 * The card's frame, texts and divider, made once per appearance and type scale (and the frame per
 * height limit): a list draws many cards, each then passing the same compiled styles.
 */
const frameStyles = themedStyles(({ colors }, maxHeight: number) => {
  const card = { ...frame, maxHeight, backgroundColor: colors.card, opacity: 1 };
  return { card, pressed: { ...card, opacity: 0.85 } };
});

const cardStyles = themedStyles(({ colors, type }) => ({
  code: { fontSize: type.subhead, color: colors.textPrimary },
  time: { marginTop: 4, fontSize: type.caption, color: colors.textSecondary },
  status: { marginLeft: 8, fontSize: type.cardStatus, fontWeight: 'bold', color: colors.primary },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: colors.separator },
  half: { flex: 1, fontSize: type.body, color: colors.textSecondary },
  goodsText: { flex: 1, marginLeft: 6, fontSize: type.row, color: colors.textSecondary },
}));

/** A stacked amount's label and value in large type, at `size`. */
const amountStyles = themedStyles(({ colors }, size: number) => ({
  label: { fontSize: size, color: colors.textSecondary },
  value: { fontSize: size, color: colors.textSecondary, marginTop: 2 },
}));

const frame = {
  marginHorizontal: 12,
  marginTop: 10,
  paddingHorizontal: 15,
  paddingVertical: 10,
  borderRadius: 6,
  overflow: 'hidden',
} as const;

const styles = StyleSheet.create({
  grow: { flex: 1 },
  header: { flexDirection: 'row', alignItems: 'center', paddingBottom: 8 },
  goods: { flexDirection: 'row', alignItems: 'center', paddingTop: 8, paddingBottom: 4 },
  columns: { flexDirection: 'row', paddingVertical: 3 },
  pairs: { flexDirection: 'row', justifyContent: 'space-evenly', paddingVertical: 4 },
  pair: { flex: 1, alignItems: 'center' },
});

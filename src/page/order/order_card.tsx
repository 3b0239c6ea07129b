/**
 * The waybill card of the 运单 tab: number, time and status, the route from the first load point
 * to the first unload point, the goods, the total weight and the price, and "确认签收" for a
 * waybill that waits for the shipper's receipt. A tap anywhere, the button's too, opens the
 * waybill detail; receipt is confirmed there. Sizes come from the type scale; in large type the
 * two districts share the route row in equal halves and wrap as they need.
 */
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { platform } from '@components/utils/platform';
import { UICircularContainer } from '@components/utils/small_controls';
import { AppColors, themedStyles, useTheme } from '@components/utils/theme';
import { districtText, goodsText, offersReceiptConfirmation, priceOf } from './order_card_text';
import { ArrowMark, GoodsMark, RouteMark, TonnageMark } from './order_icons';
import type { OrderList } from './order_model';

export interface OrderCardProps {
  row: OrderList;
  onOpen: (row: OrderList) => void;
  testID?: string;
}

/** The card frame: a white rounded card with a hairline border; the whole card is the tap target. */
function OrderCardFrame({ row, onOpen, testID, children }: OrderCardProps & { children: ReactNode }) {
  return (
    <UICircularContainer
      testID={testID}
      borderColor={AppColors.separator}
      margin={{ left: 12, right: 12, top: 10 }}
      onTap={() => onOpen(row)}
    >
      {children}
    </UICircularContainer>
  );
}

/** Number above time at the left, the status at the right. */
function OrderCardHeader({ row }: { row: OrderList }) {
  const texts = cardTexts(useTheme());
  return (
    <View style={styles.header}>
      <View style={styles.grow}>
        <Text style={texts.number}>{(row.orderCode ?? '').trim()}</Text>
        <Text style={texts.time}>{row.createTime ?? ''}</Text>
      </View>
      <Text style={texts.status}>{row.statusDesc ?? ''}</Text>
    </View>
  );
}

/** The separator between the card's parts: a line in a 10-point band. */
function OrderCardSeparator() {
  return <View style={cardTexts(useTheme()).separator} />;
}

/** A mark followed by its text, the rest of the width. */
function OrderCardLine({ mark, text, testID }: { mark: ReactNode; text: string; testID?: string }) {
  return (
    <View style={styles.line}>
      {mark}
      <Text testID={testID} style={cardTexts(useTheme()).line}>
        {text}
      </Text>
    </View>
  );
}

/** Goods of the first two lines and the total weight. */
function OrderCardGoods({ row }: { row: OrderList }) {
  const markSize = useTheme().type.box.cardMark;
  return (
    <>
      <OrderCardLine mark={<GoodsMark size={markSize} />} text={goodsText(row.items)} testID="waybill-goods" />
      <OrderCardLine mark={<TonnageMark size={markSize} />} text={`${row.totalWeight ?? ''}吨`} />
    </>
  );
}

/** The price by the contract-car flag, and "确认签收" while the receipt waits. */
function OrderCardPrice({ row, onOpen }: { row: OrderList; onOpen: (row: OrderList) => void }) {
  const theme = useTheme();
  const { colors, type } = theme;
  const texts = cardTexts(theme);
  const price = priceOf(row);
  return (
    <View style={styles.price}>
      <Text style={texts.priceLabel}>{price.label}</Text>
      <Text testID="waybill-price" style={texts.price}>
        {price.value}
      </Text>
      {offersReceiptConfirmation(row) ? (
        <Pressable
          testID="waybill-confirm"
          accessibilityRole="button"
          onPress={() => onOpen(row)}
          style={({ pressed }) => [styles.confirm, { backgroundColor: colors.primary, opacity: pressed ? 0.6 : 1 }]}
        >
          <Text style={{ fontSize: type.caption, color: colors.onTint }}>确认签收</Text>
        </Pressable>
      ) : null}
    </View>
  );
}

/**
 * A district of the route row. The normal card cuts it to one line of at most 150 points; in
 * large type it takes half the row and wraps.
 */
function District({ text, testID }: { text: string; testID: string }) {
  const theme = useTheme();
  const look = cardTexts(theme).district;
  if (theme.type.large) {
    return (
      <Text testID={testID} style={[styles.district, styles.half, look]}>
        {text}
      </Text>
    );
  }
  return (
    <Text
      testID={testID}
      numberOfLines={1}
      ellipsizeMode="head"
      style={[styles.district, styles.headCut, look, styles.districtCap]}
    >
      {text}
    </Text>
  );
}

export function OrderCard({ row, onOpen, testID }: OrderCardProps) {
  const mark = useTheme().type.box.cardMark;
  return (
    <OrderCardFrame row={row} onOpen={onOpen} testID={testID}>
      <OrderCardHeader row={row} />
      <OrderCardSeparator />
      <View style={styles.line}>
        <RouteMark size={mark} />
        <District testID="waybill-route-load" text={districtText(row.loads)} />
        <ArrowMark size={mark} />
        <District testID="waybill-route-unload" text={districtText(row.unloads)} />
      </View>
      <OrderCardGoods row={row} />
      <OrderCardSeparator />
      <OrderCardPrice row={row} onOpen={onOpen} />
    </OrderCardFrame>
  );
}

/** The card's texts and separator, made once per appearance and type scale (cards are drawn by the page). */
const cardTexts = themedStyles(({ colors, type }) => ({
  number: { fontSize: type.waybillNumber, color: colors.textPrimary },
  time: { marginTop: 4, fontSize: type.caption, color: colors.textSecondary },
  status: { marginLeft: 8, fontSize: type.body, color: colors.primary, textAlign: 'right' },
  // The hairline in the middle of a 10-point band.
  separator: {
    height: StyleSheet.hairlineWidth,
    marginVertical: (10 - StyleSheet.hairlineWidth) / 2,
    backgroundColor: colors.opaqueSeparator,
  },
  line: { flex: 1, marginLeft: 6, fontSize: type.row, color: colors.textSecondary },
  priceLabel: { marginRight: 4, fontSize: type.row, color: colors.textSecondary },
  price: { flex: 1, fontSize: type.body, color: colors.danger },
  district: { fontSize: type.body, color: colors.textSecondary },
}));

const styles = StyleSheet.create({
  grow: { flex: 1 },
  header: { flexDirection: 'row', alignItems: 'center', paddingVertical: 2 },
  line: { flexDirection: 'row', alignItems: 'center', paddingVertical: 4 },
  district: { marginHorizontal: 6 },
  half: { flex: 1 },
  districtCap: { maxWidth: 150 },
  // A route too long for its line is cut from the province side, so the district stays. The web
  // knows no head ellipsis: there the line runs right to left, which puts the cut (and its
  // ellipsis) at the left, while the names themselves still read left to right.
  headCut: platform.isWeb ? { direction: 'rtl', textAlign: 'left' } : {},
  price: { flexDirection: 'row', alignItems: 'center', minHeight: 30 },
  confirm: { width: 100, height: 30, borderRadius: 4, alignItems: 'center', justifyContent: 'center' },
});

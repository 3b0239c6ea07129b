/**
 * The waybill card of the 运单 tab: number, time and status, the route from the first load point
 * to the first unload point, the goods, the total weight and the price, and "确认签收" for a
 * waybill that waits for the shipper's receipt. A tap anywhere, the button's too, opens the
 * waybill detail; receipt is confirmed there. Sizes come from the type scale; in large type the
 * two districts share the route row in equal halves and wrap as they need.
 *
 * The list draws many of these, so a card is one component that reads the theme once: its parts
 * are plain functions of the card's styles, drawn as plain views and texts (they only draw), and
 * its frame is the pressable itself.
 */
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, type TextStyle, type ViewStyle } from 'react-native';

import { plainText, plainView } from '@components/utils/plain_views';
import { platform } from '@components/utils/platform';
import { themedStyles, useTheme, type Theme } from '@components/utils/theme';
import { districtText, goodsText, offersReceiptConfirmation, priceOf } from './order_card_text';
import { arrowMark, goodsMark, routeMark, tonnageMark } from './order_icons';
import type { OrderList } from './order_model';

export interface OrderCardProps {
  row: OrderList;
  onOpen: (row: OrderList) => void;
  testID?: string;
}

type CardLooks = ReturnType<typeof cardLooks>;

export function OrderCard({ row, onOpen, testID }: OrderCardProps) {
  const theme = useTheme();
  const looks = cardLooks(theme);
  const mark = theme.type.box.cardMark;
  const open = () => onOpen(row);
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      onPress={open}
      // The same style objects on every draw, so they resolve once.
      style={({ pressed }) => (pressed ? [looks.frame, looks.pressed] : looks.frame)}
    >
      {plainView(
        looks.header,
        plainView(
          styles.grow,
          plainText(looks.number, (row.orderCode ?? '').trim()),
          plainText(looks.time, row.createTime ?? ''),
        ),
        plainText(looks.status, row.statusDesc ?? ''),
      )}
      {plainView(
        styles.line,
        routeMark(theme, mark),
        district(theme, looks, districtText(row.loads), 'waybill-route-load'),
        arrowMark(theme, mark),
        district(theme, looks, districtText(row.unloads), 'waybill-route-unload'),
      )}
      {line(looks, goodsMark(theme, mark), goodsText(row.items), 'waybill-goods')}
      {line(looks, tonnageMark(theme, mark), `${row.totalWeight ?? ''}吨`, undefined, looks.lastLine)}
      {price(looks, row, open)}
    </Pressable>
  );
}

/** Makes the styles a card of `theme` draws with (the list readies them before its first cards). */
export function readyOrderCardLooks(theme: Theme): void {
  cardLooks(theme);
  const mark = theme.type.box.cardMark;
  for (const draw of [routeMark, arrowMark, goodsMark, tonnageMark]) draw(theme, mark);
}

/** A mark followed by its text, the rest of the width. */
function line(looks: CardLooks, mark: ReactNode, text: string, testID?: string, style: ViewStyle = styles.line) {
  return plainView(style, mark, plainText(looks.line, text, { testID }));
}

/**
 * A district of the route row. The normal card cuts it to one line of at most 150 points; in
 * large type it takes half the row and wraps.
 */
function district(theme: Theme, looks: CardLooks, text: string, testID: string) {
  if (theme.type.large) return plainText(looks.halfDistrict, text, { testID });
  return plainText(looks.cutDistrict, text, { testID, numberOfLines: 1, ellipsizeMode: 'head' });
}

/** The price by the contract-car flag, and "确认签收" while the receipt waits. */
function price(looks: CardLooks, row: OrderList, open: () => void) {
  const { label, value } = priceOf(row);
  return plainView(
    styles.price,
    plainText(looks.priceLabel, label),
    plainText(looks.price, value, { testID: 'waybill-price' }),
    offersReceiptConfirmation(row) ? (
      <Pressable
        testID="waybill-confirm"
        accessibilityRole="button"
        onPress={open}
        style={({ pressed }) => (pressed ? [looks.confirm, looks.confirmPressed] : looks.confirm)}
      >
        <Text style={looks.confirmText}>确认签收</Text>
      </Pressable>
    ) : null,
  );
}

// A route too long for its line is cut from the province side, so the district stays. The web
// knows no head ellipsis: there the line runs right to left, which puts the cut (and its
// ellipsis) at the left, while the names themselves still read left to right.
const headCut: TextStyle = platform.isWeb ? { direction: 'rtl', textAlign: 'left' } : {};

/** The card's styles, made once per appearance and type scale (cards are drawn by the page). */
const cardLooks = themedStyles(({ colors, type }) => {
  const band = (10 - StyleSheet.hairlineWidth) / 2;
  const hairline = {
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.opaqueSeparator,
    marginBottom: band,
  };
  const district = { fontSize: type.body, color: colors.textSecondary, marginHorizontal: 6 };
  return {
    // A white rounded card with a hairline border; the whole card is the tap target.
    frame: {
      marginLeft: 12,
      marginRight: 12,
      marginTop: 10,
      padding: 8,
      borderRadius: 5,
      borderWidth: StyleSheet.hairlineWidth,
      borderColor: colors.separator,
      backgroundColor: colors.card,
      opacity: 1,
    },
    pressed: { opacity: 0.85 },
    number: { fontSize: type.waybillNumber, color: colors.textPrimary },
    time: { marginTop: 4, fontSize: type.caption, color: colors.textSecondary },
    status: { marginLeft: 8, fontSize: type.body, color: colors.primary, textAlign: 'right' },
    // The header and the last line end in a hairline in the middle of a 10-point band (a
    // border: a view of its own per hairline would cost a view each).
    header: { ...row, paddingTop: 2, paddingBottom: 2 + band, ...hairline },
    lastLine: { ...row, paddingTop: 4, paddingBottom: 4 + band, ...hairline },
    line: { flex: 1, marginLeft: 6, fontSize: type.row, color: colors.textSecondary },
    halfDistrict: { ...district, flex: 1 },
    cutDistrict: { ...district, ...headCut, maxWidth: 150 },
    priceLabel: { marginRight: 4, fontSize: type.row, color: colors.textSecondary },
    price: { flex: 1, fontSize: type.body, color: colors.danger },
    confirm: {
      width: 100,
      height: 30,
      borderRadius: 4,
      alignItems: 'center',
      justifyContent: 'center',
      backgroundColor: colors.primary,
      opacity: 1,
    },
    confirmPressed: { opacity: 0.6 },
    confirmText: { fontSize: type.caption, color: colors.onTint },
  };
});

const row = { flexDirection: 'row', alignItems: 'center' } as const;

const styles = StyleSheet.create({
  grow: { flex: 1 },
  line: { ...row, paddingVertical: 4 },
  price: { flexDirection: 'row', alignItems: 'center', minHeight: 30 },
});

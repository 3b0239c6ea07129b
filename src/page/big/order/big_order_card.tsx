/**
 * The large-type waybill card: the card's parts on the large type scale, a 22-point waybill
 * number, and the two districts sharing the route row in equal halves, wrapping as they need.
 */
import { StyleSheet, Text, View } from 'react-native';

import { useTheme } from '@components/utils/theme';
import {
  OrderCardFrame,
  OrderCardGoods,
  OrderCardHeader,
  OrderCardPrice,
  OrderCardSeparator,
  orderCardStyles,
  type OrderCardProps,
} from '@page/order/order_card';
import { districtText } from '@page/order/order_card_text';
import { ArrowMark, RouteMark } from '@page/order/order_icons';

const MARK = 19;

export function BigOrderCard({ row, onOpen, testID }: OrderCardProps) {
  const { colors, type } = useTheme();
  const district = [orderCardStyles.district, styles.half, { fontSize: type.body, color: colors.textSecondary }];
  return (
    <OrderCardFrame row={row} onOpen={onOpen} testID={testID}>
      <OrderCardHeader row={row} numberSize={22} />
      <OrderCardSeparator />
      <View style={orderCardStyles.line}>
        <RouteMark size={MARK} />
        <Text testID="waybill-route-load" style={district}>
          {districtText(row.loads)}
        </Text>
        <ArrowMark size={MARK} />
        <Text testID="waybill-route-unload" style={district}>
          {districtText(row.unloads)}
        </Text>
      </View>
      <OrderCardGoods row={row} markSize={MARK} />
      <OrderCardSeparator />
      <OrderCardPrice row={row} onOpen={onOpen} />
    </OrderCardFrame>
  );
}

const styles = StyleSheet.create({
  half: { flex: 1 },
});

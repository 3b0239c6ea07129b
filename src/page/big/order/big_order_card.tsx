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

export function BigOrderCard({ row, onOpen, testID }: OrderCardProps) {
  const { colors, type } = useTheme();
  // The marks match the route text.
  const mark = type.body;
  const district = [orderCardStyles.district, styles.half, { fontSize: type.body, color: colors.textSecondary }];
  return (
    <OrderCardFrame row={row} onOpen={onOpen} testID={testID}>
      <OrderCardHeader row={row} numberSize={type.headline} />
      <OrderCardSeparator />
      <View style={orderCardStyles.line}>
        <RouteMark size={mark} />
        <Text testID="waybill-route-load" style={district}>
          {districtText(row.loads)}
        </Text>
        <ArrowMark size={mark} />
        <Text testID="waybill-route-unload" style={district}>
          {districtText(row.unloads)}
        </Text>
      </View>
      <OrderCardGoods row={row} markSize={mark} />
      <OrderCardSeparator />
      <OrderCardPrice row={row} onOpen={onOpen} />
    </OrderCardFrame>
  );
}

const styles = StyleSheet.create({
  half: { flex: 1 },
});

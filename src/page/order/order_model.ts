/** One page of the waybill list with the counts per status tab. */
import { defineModel, t, type ModelOf } from '@components/http/model';
import { envelope } from '@model/reply';
import { goodsLineShape, waybillPointShape } from '@model/shared_shapes';

/**
 * Goods lines and waybill points take their fields from shared shapes; only the model name given
 * here is specific to this list.
 */
export const Items = defineModel('OrderModel.Items', goodsLineShape);
export type Items = ModelOf<typeof Items>;

export const Loads = defineModel('OrderModel.Loads', waybillPointShape);
export type Loads = ModelOf<typeof Loads>;

export const Unloads = defineModel('OrderModel.Unloads', waybillPointShape);
export type Unloads = ModelOf<typeof Unloads>;

/**
 * Has to stay below Items, Loads and Unloads, because the three consts are read while this
 * definition runs. Prices and weight are declared as text, so convert them before doing
 * arithmetic.
 */
export const OrderList = defineModel('OrderModel.OrderList', {
  unloads: t.list(Unloads),
  note: t.text,
  statusDesc: t.text,
  totalPrice: t.text,
  confirmReceipt: t.integer,
  loads: t.list(Loads),
  contractCar: t.integer,
  createTime: t.text,
  price: t.text,
  totalWeight: t.text,
  orderCode: t.text,
  id: t.integer,
  items: t.list(Items),
  status: t.integer,
});
export type OrderList = ModelOf<typeof OrderList>;

/**
 * The counts per transport state are text, while the paging numbers and totalCount are integers.
 */
export const Data = defineModel('OrderModel.Data', {
  transportCompleteOrderCount: t.text,
  pageCount: t.integer,
  pageNo: t.integer,
  noTransportOrderCount: t.text,
  completeOrderCount: t.text,
  pageSize: t.integer,
  orderList: t.list(OrderList),
  totalCount: t.integer,
  transportOrderCount: t.text,
});
export type Data = ModelOf<typeof Data>;
export { Data as OrderData };

export const OrderModel = defineModel('OrderModel', envelope.stamped(t.object(Data)));
export type OrderModel = ModelOf<typeof OrderModel>;

/** Receipt can be confirmed from status 70 until the shipper has confirmed it. */
export function offersReceiptConfirmation(row: OrderList): boolean {
  // A missing status counts as 0 and fails the threshold. confirmReceipt must be exactly 0: status
  // 70 with 0 gives true, status 70 with a missing confirmReceipt gives false.
  return (row.status ?? 0) >= 70 && row.confirmReceipt === 0;
}

/** The waybills of one reconciled statement; rows read as the to-settle rows do. */
import { defineModel, t, type ModelOf } from '../components/http/model';
import { settleOrderShape } from './settle_order_list_model';

export const OrderList = defineModel('SettleSettleDetailModel.OrderList', settleOrderShape);
export type OrderList = ModelOf<typeof OrderList>;

export const Data = defineModel('SettleSettleDetailModel.Data', {
  pageCount: t.integer,
  pageNo: t.integer,
  pageSize: t.integer,
  orderList: t.list(OrderList),
  totalCount: t.integer,
});
export type Data = ModelOf<typeof Data>;

export const SettleSettleDetailModel = defineModel('SettleSettleDetailModel', {
  timeStamp: t.text,
  code: t.text,
  data: t.object(Data),
  message: t.text,
});
export type SettleSettleDetailModel = ModelOf<typeof SettleSettleDetailModel>;

/** The waybills of one reconciled statement; rows read as the to-settle rows do. */
import { defineModel, t, type ModelOf } from '@components/http/model';
import { envelope, page } from './reply';
import { settleOrderShape } from './shared_shapes';

/**
 * Builds the reply from the inside out: rows from the shared waybill shape, a page holding them
 * under `orderList`, then the envelope. A key changed in `settleOrderShape` changes these rows and
 * the to-settle rows together.
 */
export const OrderList = defineModel('SettleSettleDetailModel.OrderList', settleOrderShape);
export type OrderList = ModelOf<typeof OrderList>;

export const Data = defineModel('SettleSettleDetailModel.Data', page.byPageNo('orderList', OrderList));
export type Data = ModelOf<typeof Data>;

export const SettleSettleDetailModel = defineModel('SettleSettleDetailModel', envelope.stamped(t.object(Data)));
export type SettleSettleDetailModel = ModelOf<typeof SettleSettleDetailModel>;

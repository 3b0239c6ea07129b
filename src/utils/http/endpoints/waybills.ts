/** The paged waybill list and one waybill: detail, a car's track and return bill, contract, receipt. */
import { DefaultModel } from '@model/default_model';
import { WaybillDetailModel } from '@model/waybill_detail_model';
import { GpsModel } from '@model/waybill_gps_model';
import { WaybillReturnModel } from '@model/waybill_return_model';
import { OrderModel } from '@page/order/order_model';
import { PreviewModel } from '@page/will/waybill/preview_model';
import { endpoint, inQuery } from '../endpoint';

/** The waybill filter's values as the lists send them; null where the filter is empty. */
export interface WaybillFilterParams {
  orderCode: string | null;
  carNum: string | null;
  loadAddress: string | null;
  unloadAddress: string | null;
  createTimeStart: string | null;
  createTimeEnd: string | null;
}

export interface OrderListParams extends WaybillFilterParams {
  pageNo: number;
  pageSize: number;
  /** The status tab, "0" to "3". */
  status: string;
}

export const orderList = endpoint({
  method: 'GET',
  path: 'molg/customer/api/order/orderList/v1',
  send: inQuery<OrderListParams>(),
  model: OrderModel,
  textFrom: 'message',
  defaultText: '列表获取失败',
});

/** `id` is the waybill id the detail page was opened with. */
export const waybillDetail = endpoint({
  method: 'GET',
  path: 'molg/customer/api/order/orderDetail/v1',
  send: inQuery<{ id: number | string }>(),
  model: WaybillDetailModel,
  textFrom: 'message',
});

export const waybillGPS = endpoint({
  method: 'GET',
  path: 'molg/customer/api/order/queryGps/v1',
  send: inQuery<{ orderCarId: number }>(),
  model: GpsModel,
  textFrom: 'message',
});

export const waybillReturn = endpoint({
  method: 'GET',
  path: 'molg/customer/api/order/returnBillDetail/v1',
  send: inQuery<{ orderCarId: number }>(),
  model: WaybillReturnModel,
  textFrom: 'message',
});

/** `orderCustomerId` is the detail's waybill id, 0 when it has none. */
export const previewCustomerContract = endpoint({
  method: 'GET',
  path: 'molg/customer/api/order/previewCustomerContract/v1',
  send: inQuery<{ orderCustomerId: number }>(),
  model: PreviewModel,
  textFrom: 'message',
});

export const waybillConfirm = endpoint({
  method: 'GET',
  path: 'molg/customer/api/order/confirmOrder/v1',
  send: inQuery<{ orderCustomerId: number }>(),
  model: DefaultModel,
  textFrom: 'message',
});

/** The paged waybill list. */
import { mapText, type JsonValue } from '../../components/http/model';
import type { RequestResult } from '../../components/http/request_result';
import { maskSecrets } from '../../components/http/secret_mask';
import { OrderModel } from '../../page/order/order_model';
import type { CustomerClient } from './customer_client';
import { endpoint, inQuery } from './endpoint';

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

const orderList = endpoint({
  method: 'GET',
  path: 'molg/customer/api/order/orderList/v1',
  send: inQuery<OrderListParams>(),
  model: OrderModel,
  textFrom: 'message',
  defaultText: '列表获取失败',
});

export const OrderClient = {
  orderList(client: CustomerClient, params: OrderListParams): Promise<RequestResult<OrderModel>> {
    console.log(maskSecrets(`网络访问orderList(${mapText(params as unknown as JsonValue)})`));
    return orderList(client, params);
  },
};

/** The paged waybill list. */
import { mapText, type JsonValue } from '../../components/http/model';
import type { RequestResult } from '../../components/http/request_result';
import { maskSecrets } from '../../components/http/secret_mask';
import { OrderModel } from '../../page/order/order_model';
import type { CustomerClient } from './customer_client';
import { endpoint } from './endpoint';

const orderList = endpoint({
  method: 'GET',
  path: 'molg/customer/api/order/orderList/v1',
  send: 'query',
  model: OrderModel,
  textFrom: 'message',
  defaultText: '列表获取失败',
});

export const OrderClient = {
  orderList(client: CustomerClient, params: Record<string, unknown>): Promise<RequestResult<OrderModel>> {
    console.log(maskSecrets(`网络访问orderList(${mapText(params as JsonValue)})`));
    return orderList(client, params);
  },
};

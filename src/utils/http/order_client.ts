/** `OrderClient`: the paged waybill list. */
import { mapText, type JsonValue } from '@components/http/model';
import type { RequestResult } from '@components/http/request_result';
import { maskSecrets } from '@components/http/secret_mask';
import type { OrderModel } from '@page/order/order_model';
import type { CustomerClient } from './customer_client';
import { orderList, type OrderListParams } from './endpoints/waybills';

export type { OrderListParams } from './endpoints/waybills';

export const OrderClient = {
  orderList(client: CustomerClient, params: OrderListParams): Promise<RequestResult<OrderModel>> {
    // A trace for development builds only: release builds write nothing to the console.
    if (__DEV__) console.log(maskSecrets(`网络访问orderList(${mapText(params as unknown as JsonValue)})`));
    return orderList(client, params);
  },
};

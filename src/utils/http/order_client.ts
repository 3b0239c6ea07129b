/** `OrderClient`: the paged waybill list. */
import { mapText, type JsonValue } from '@components/http/model';
import type { RequestResult } from '@components/http/request_result';
import { debugLog } from '@components/utils/debug_log';
import type { OrderModel } from '@page/order/order_model';
import type { CustomerClient } from './customer_client';
import { orderList, type OrderListParams } from './endpoints/waybills';

export type { OrderListParams } from './endpoints/waybills';

/**
 * Logs the list's parameters, then hands the same client and parameters to the catalogue's
 * endpoint and returns its promise as it is.
 */
export const OrderClient = {
  orderList(client: CustomerClient, params: OrderListParams): Promise<RequestResult<OrderModel>> {
    debugLog(`网络访问orderList(${mapText(params as unknown as JsonValue)})`);
    // The bare name is the imported endpoint, not this method, so the call does not recurse.
    return orderList(client, params);
  },
};

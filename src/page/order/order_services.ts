/**
 * The requests and routes of the waybill and settlement lists: each request on a fresh client
 * whose only interceptor watches for an expired sign-in; the waybill search handed its criteria
 * and awaited; the waybill detail opened by id.
 */
import { pushNamed, pushNamedForResult } from '@app/navigator';
import { AppRoutes } from '@app/routes';
import { OrderClient } from '@http/order_client';
import { signedInClient } from '@http/token_invalid_interceptor';
import { WaybillClient } from '@http/waybill_client';
import type { SettleOrderListRequests } from '@page/settle/settle_order_list_state';
import type { SettleSettleDetailRequests } from '@page/settle/settle_settle_detail_state';
import type { SettleSettleListRequests } from '@page/settle/settle_settle_list_state';
import type { OrderListRequests } from './order_list_state';
import type { WaybillListNavigation } from './waybill_list_navigation';

export const orderListRequests: OrderListRequests = {
  orderList: (params) => OrderClient.orderList(signedInClient(), params),
};

export const settleRequests: SettleOrderListRequests & SettleSettleListRequests & SettleSettleDetailRequests = {
  settleOrderList: (params) => WaybillClient.settleOrderList(signedInClient(), params),
  settleSettleList: (params) => WaybillClient.settleSettleList(signedInClient(), params),
  settleSettleDetail: (params) => WaybillClient.settleSettleDetail(signedInClient(), params),
};

export const waybillListNavigation: WaybillListNavigation = {
  openFilter: (filter) => pushNamedForResult(AppRoutes.orderListFilter, filter),
  openWaybill: (id) => {
    pushNamed(AppRoutes.waybillDetail, id);
  },
};

/**
 * The requests and routes of the waybill and settlement lists: the requests from the signed-in
 * clients; the waybill search handed its criteria and awaited; the waybill detail opened by id.
 */
import { pushNamed, pushNamedForResult } from '@app/navigator';
import { AppRoutes } from '@app/routes';
import { signedInClients } from '@app/signed_in_clients';
import type { SettleOrderListRequests } from '@page/settle/settle_order_list_state';
import type { SettleSettleDetailRequests } from '@page/settle/settle_settle_detail_state';
import type { SettleSettleListRequests } from '@page/settle/settle_settle_list_state';
import type { OrderListRequests } from './order_list_state';
import type { WaybillListNavigation } from './waybill_list_navigation';

export const orderListRequests: OrderListRequests = signedInClients.order;

// The waybill client is made at the first settlement request: the 运单 tab, which loads this
// module, does not need its modules.
const waybill = () => signedInClients.waybill;
export const settleRequests: SettleOrderListRequests & SettleSettleListRequests & SettleSettleDetailRequests = {
  settleOrderList: (...args) => waybill().settleOrderList(...args),
  settleSettleList: (...args) => waybill().settleSettleList(...args),
  settleSettleDetail: (...args) => waybill().settleSettleDetail(...args),
};

/** Makes the settlement requests' client, with its modules, ahead of the first request (a page's warming). */
export function readySettleRequests(): void {
  void waybill();
}

export const waybillListNavigation: WaybillListNavigation = {
  openFilter: (filter) => pushNamedForResult(AppRoutes.orderListFilter, filter),
  openWaybill: (id) => {
    pushNamed(AppRoutes.waybillDetail, id);
  },
};

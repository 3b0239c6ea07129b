/**
 * The state of the to-settle waybill list: its criteria, the four totals over the whole list and
 * the paged rows. The page asks `pageNo` as text and the criteria's days as full date-times.
 */
import { pageOf, PagedListState } from '@components/list/paged_list_state';
import { ChangeNotifier } from '@components/utils/change_notifier';
import {
  settleTotals,
  type OrderList,
  type SettleOrderListModel,
  type SettleTotals,
} from '@model/settle_order_list_model';
import type { SettleOrderListParams, WaybillClient } from '@http/waybill_client';
import { OrderListFilter } from '@page/order/order_list_filter';
import { waybillFilterParams } from '@page/order/order_list_query';
import { waybillSearch } from '@page/order/waybill_list_navigation';
import { debugPageLog, type WaybillListNavigation } from './settle_navigation';
import type { OnFreshClient } from '@http/customer_client';

export function settleOrderListQuery(pageNo: number, filter: OrderListFilter): SettleOrderListParams {
  return { pageNo: String(pageNo), pageSize: 10, status: -1, ...waybillFilterParams(filter, 'dateTime') };
}

export type SettleOrderListRequests = OnFreshClient<Pick<typeof WaybillClient, 'settleOrderList'>>;

export class SettleOrderListState extends ChangeNotifier {
  /** The criteria; the search page edits this very object. */
  filter = new OrderListFilter();
  private sums: SettleTotals = settleTotals(null);
  readonly list: PagedListState<OrderList, SettleOrderListModel>;

  constructor(
    private readonly requests: SettleOrderListRequests,
    private readonly navigation: WaybillListNavigation,
  ) {
    super();
    this.list = new PagedListState<OrderList, SettleOrderListModel>({
      fetch: (pageNo) => {
        debugPageLog(pageNo);
        return this.requests.settleOrderList(settleOrderListQuery(pageNo, this.filter));
      },
      page: (model) => pageOf(model.data, model.data?.orderList),
      emptyText: () => (this.filter.isNull ? '暂无结算运单' : '没有符合条件的运单'),
      applied: (model) => {
        // A reply without its payload keeps the totals shown.
        if (model.data === null) return;
        this.sums = settleTotals(model.data);
        this.notifyListeners();
      },
    });
  }

  /** The header's four totals before formatting; "0.0000" and "0.00" until a reply has them. */
  get totals(): SettleTotals {
    return this.sums;
  }

  /** Page 1 with the current criteria (pull-down, the reload events). */
  readonly loadFirst = (): void => {
    this.list.loadFirst();
  };

  readonly openFilter = waybillSearch(
    (filter) => this.navigation.openFilter(filter),
    () => this.filter,
    (filter) => {
      this.filter = filter;
      this.list.loadFirst();
    },
  );

  readonly openWaybill = (id: number | null): void => {
    if (id !== null) this.navigation.openWaybill(id);
  };
}

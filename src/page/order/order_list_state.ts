/**
 * The state of the 运单 tab: the status tab shown, the search criteria, the badges and one paged
 * list that always shows the selected status tab. A status tab change, a new filter and the
 * reload events each load page 1 afresh, so a reply of an earlier tab or filter is dropped,
 * its page counters and badges included.
 */
import { pageOf, PagedListState } from '@components/list/paged_list_state';
import { ChangeNotifier } from '@components/utils/change_notifier';
import type { OrderListParams, OrderClient } from '@http/order_client';
import type { OrderData, OrderList, OrderModel } from './order_model';
import { OrderListFilter } from './order_list_filter';
import { waybillFilterParams } from './order_list_query';
import { waybillSearch, type WaybillListNavigation } from './waybill_list_navigation';
import type { OnFreshClient } from '@http/customer_client';

export interface OrderStatusTab {
  title: string;
  /** The badge's count text in the reply; none for a tab without badge. */
  count: (data: OrderData) => string | null;
}

/** The four status tabs; a tab's `status` is its index as text. */
export const orderStatusTabs: readonly OrderStatusTab[] = [
  { title: '待运输', count: (data) => data.noTransportOrderCount },
  { title: '运输中', count: (data) => data.transportOrderCount },
  { title: '运输完成', count: (data) => data.transportCompleteOrderCount },
  // The reply's completeOrderCount is not shown.
  { title: '运单完成', count: () => null },
];

/** A count text as a whole number; missing or not digits: 0, so no badge shows. */
export function badgeCount(text: string | null | undefined): number {
  return typeof text === 'string' && /^\s*\d+\s*$/.test(text) ? Number(text.trim()) : 0;
}

/** The query of one page of a status tab: `pageNo` a number, the days as "yyyy-MM-dd". */
export function orderListQuery(pageNo: number, tabIndex: number, filter: OrderListFilter): OrderListParams {
  return { pageNo, pageSize: 10, status: String(tabIndex), ...waybillFilterParams(filter, 'day') };
}

export type OrderListRequests = OnFreshClient<Pick<typeof OrderClient, 'orderList'>>;

export class OrderListState extends ChangeNotifier {
  private index = 0;
  private counts: readonly number[] = [];
  /** The criteria; the search page edits this very object. */
  filter = new OrderListFilter();
  readonly list: PagedListState<OrderList, OrderModel>;

  constructor(
    private readonly requests: OrderListRequests,
    private readonly navigation: WaybillListNavigation,
  ) {
    super();
    this.list = new PagedListState<OrderList, OrderModel>({
      fetch: (pageNo) => this.requests.orderList(orderListQuery(pageNo, this.index, this.filter)),
      page: (model) => pageOf(model.data, model.data?.orderList),
      // The reply says which page it is: page 1 empties the rows.
      replaceOn: 'replyPage',
      emptyText: () => (this.filter.isNull ? '暂无运单' : '搜索无结果'),
      applied: (model) => {
        const data = model.data;
        if (data === null) return;
        const counts = orderStatusTabs.map((tab) => badgeCount(tab.count(data)));
        // The page is drawn again for badges that changed, not for every page of rows.
        if (counts.length === this.counts.length && counts.every((count, i) => count === this.counts[i])) return;
        this.counts = counts;
        this.notifyListeners();
      },
    });
  }

  get tabIndex(): number {
    return this.index;
  }

  /** One count per tab once a reply was applied; empty before (no badges). */
  get badges(): readonly number[] {
    return this.counts;
  }

  /** Page 1 of the selected tab with the current criteria (events, pull-down, the status page). */
  readonly loadFirst = (): void => {
    this.list.loadFirst();
  };

  /** A title tapped or a tab page swiped to; the tab already shown loads nothing. */
  readonly selectTab = (index: number): void => {
    if (index === this.index || index < 0 || index >= orderStatusTabs.length) return;
    this.index = index;
    this.notifyListeners();
    // The previous tab's rows stay on screen until this tab's page 1 replaces them.
    this.list.loadFirst();
  };

  /** The search button: a returned filter reloads page 1; leaving by back reloads nothing. */
  readonly openFilter = waybillSearch(
    (filter) => this.navigation.openFilter(filter),
    () => this.filter,
    (filter) => {
      this.filter = filter;
      this.list.loadFirst();
    },
  );

  readonly openWaybill = (row: OrderList): void => {
    if (row.id === null) return;
    this.navigation.openWaybill(row.id);
  };
}

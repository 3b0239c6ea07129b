/** The state of the reconciled statement list: ten statements a page, `pageNo` as text. */
import { pageOf, PagedListState } from '@components/list/paged_list_state';
import type { OnFreshClient } from '@http/customer_client';
import type { WaybillClient } from '@http/waybill_client';
import type { SettleList, SettleSettleListModel } from '@model/settle_settle_list_model';
import { debugPageLog } from './settle_navigation';

/**
 * Describes how statements are fetched page by page: the source pairs the request for one page
 * with the function that takes the rows out of its reply, and a PagedListState built on it drives
 * both.
 */
export type SettleSettleListRequests = OnFreshClient<Pick<typeof WaybillClient, 'settleSettleList'>>;

export function settleSettleListSource(requests: SettleSettleListRequests) {
  return {
    fetch: (pageNo: number) => {
      debugPageLog(pageNo);
      // Page 3 is asked as pageNo "3" with the number 10 as its size.
      return requests.settleSettleList({ pageNo: String(pageNo), pageSize: 10 });
    },
    // A reply without data passes undefined rows on to pageOf instead of throwing here.
    page: (model: SettleSettleListModel) => pageOf(model.data, model.data?.settleList),
    emptyText: '暂无已对账单',
  };
}

export function settleSettleListState(
  requests: SettleSettleListRequests,
): PagedListState<SettleList, SettleSettleListModel> {
  return new PagedListState(settleSettleListSource(requests));
}

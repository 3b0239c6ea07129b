/** The state of the reconciled statement list: ten statements a page, `pageNo` as text. */
import type { RequestResult } from '@components/http/request_result';
import { pageOf, PagedListState } from '@components/list/paged_list_state';
import type { SettleList, SettleSettleListModel } from '@model/settle_settle_list_model';
import { debugPageLog } from './settle_navigation';

export interface SettleSettleListRequests {
  settleSettleList(params: { pageNo: string; pageSize: number }): Promise<RequestResult<SettleSettleListModel>>;
}

export function settleSettleListSource(requests: SettleSettleListRequests) {
  return {
    fetch: (pageNo: number) => {
      debugPageLog(pageNo);
      return requests.settleSettleList({ pageNo: String(pageNo), pageSize: 10 });
    },
    page: (model: SettleSettleListModel) => pageOf(model.data, model.data?.settleList),
    emptyText: '暂无已对账单',
  };
}

export function settleSettleListState(
  requests: SettleSettleListRequests,
): PagedListState<SettleList, SettleSettleListModel> {
  return new PagedListState(settleSettleListSource(requests));
}

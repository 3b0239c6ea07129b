/** The feedback list: ten records a page, and the rating overlay for a row. */
import { pageOf, PagedListState, type PagedListSource } from '@components/list/paged_list_state';
import type { FeedbackRequests } from './feed_back_helper';
import type { FeedbackList, FeedbackListModel } from './feedback_models';

export const EMPTY_TEXT = '暂无反馈记录';

export function feedBackListSource(
  requests: Pick<FeedbackRequests, 'feedbacklistRequest'>,
): PagedListSource<FeedbackList, FeedbackListModel> {
  return {
    fetch: (pageNo) => requests.feedbacklistRequest({ pageNo, pageSize: 10 }),
    // "page" and "pageCount" are texts; one that is not a whole number counts as 1.
    page: (model) => pageOf(model.data, model.data?.feedbackList, 'page'),
    emptyText: EMPTY_TEXT,
  };
}

export function feedBackListState(
  requests: Pick<FeedbackRequests, 'feedbacklistRequest'>,
): PagedListState<FeedbackList, FeedbackListModel> {
  return new PagedListState(feedBackListSource(requests));
}

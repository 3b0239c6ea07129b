/**
 * The list page `FeedBackList`, opened from the submit page: its large twin
 * (`BigFeedBackListState`) when the flag is non-zero.
 */
import { useCallback, useEffect, useState } from 'react';

import { pushNamedForResult, routeArgument, type RouteOf } from '@app/navigator';
import { AppRoutes } from '@app/routes';
import { usePagedList } from '@components/list/paged_list_view';
import { BigFeedBackListState } from '@page/big/feedback/big_feed_back_pages';
import { feedbackRequests, type FeedbackRequests } from './feed_back_helper';
import { feedBackListSource } from './feed_back_list_state';
import { FeedBackListView } from './feed_back_list_view';
import { FeedbackRating } from './feedback_rating';
import type { FeedbackList as FeedbackRecord } from './feedback_models';

export interface FeedBackListProps {
  route?: RouteOf<AppRoutes.feedBackList>;
  bigMode?: number;
  requests?: Pick<FeedbackRequests, 'feedbacklistRequest' | 'evaluateRequest'>;
  /** Opens a record's detail and answers once it has closed. */
  openDetail?: (record: FeedbackRecord, bigMode: number) => Promise<unknown>;
}

/**
 * Kept outside the component so the default openDetail has one identity; a function made in each
 * render would rebuild onOpen every time.
 */
const pushDetail = (record: FeedbackRecord, bigMode: number) =>
  pushNamedForResult(AppRoutes.feedBackDetail, { record, bigMode });

export function FeedBackList({
  route,
  requests = feedbackRequests,
  openDetail = pushDetail,
  ...given
}: FeedBackListProps) {
  // The prop comes first, then the route's argument, then 0 for standard size; a route without an
  // argument also ends at 0.
  const bigMode = given.bigMode ?? (route ? routeArgument(route)?.bigMode : undefined) ?? 0;
  // One source for the life of the page: usePagedList gets the same object on each render.
  // Requests handed in later are not picked up.
  const [source] = useState(() => feedBackListSource(requests));
  const list = usePagedList(source);
  const [rating] = useState(() => new FeedbackRating({ requests }));
  useEffect(() => () => rating.dispose(), [rating]);
  // The callback changes only with openDetail, bigMode or the list. The reload waits for the
  // detail to close, and what the detail answers is ignored.
  const onOpen = useCallback(
    (record: FeedbackRecord) => {
      // Whatever happened there, page 1 again: a rating may have changed the row.
      void openDetail(record, bigMode).then(() => list.loadFirst());
    },
    [openDetail, bigMode, list],
  );
  // The reload is handed to confirm as a callback, so the rating object decides when page 1 is
  // fetched again.
  const onConfirmRating = useCallback(() => void rating.confirm(() => list.loadFirst()), [rating, list]);
  // Both twins take the same props, and the hooks above run before the choice, so list and rating
  // behave alike in either size.
  const View = bigMode !== 0 ? BigFeedBackListState : FeedBackListView;
  return <View list={list} rating={rating} onOpen={onOpen} onConfirmRating={onConfirmRating} />;
}

/**
 * The list page `FeedBackList`, opened from the submit page: its large twin
 * (`BigFeedBackListState`) when the flag is non-zero.
 */
import { useCallback, useEffect, useState } from 'react';

import { usePagedList } from '@components/list/paged_list_view';
import { BigFeedBackListState } from './big_feed_back_pages';
import { feedbackRequests, type FeedbackRequests } from './feed_back_helper';
import { feedbackNavigation, type FeedbackNavigation } from './feed_back_page';
import { feedBackListSource } from './feed_back_list_state';
import { FeedBackListView } from './feed_back_list_view';
import { FeedbackRating } from './feedback_rating';
import type { App, FeedbackList as FeedbackRecord } from './feedback_models';

export interface FeedBackListProps {
  /** Always `App.customer`; the page does not read it. */
  app?: App;
  bigMode?: number;
  /** Default: those of the last opening. */
  requests?: Pick<FeedbackRequests, 'feedbacklistRequest' | 'evaluateRequest'>;
  navigation?: Pick<FeedbackNavigation, 'openFeedBackDetail'>;
}

export function FeedBackList({
  bigMode = 0,
  requests = feedbackRequests,
  navigation = feedbackNavigation,
}: FeedBackListProps) {
  const [source] = useState(() => feedBackListSource(requests));
  const list = usePagedList(source);
  const [rating] = useState(() => new FeedbackRating({ requests }));
  useEffect(() => () => rating.dispose(), [rating]);
  const onOpen = useCallback(
    (record: FeedbackRecord) => {
      // Whatever happened there, page 1 again: a rating may have changed the row.
      void navigation.openFeedBackDetail({ record, bigMode }).then(() => list.loadFirst());
    },
    [navigation, bigMode, list],
  );
  const onConfirmRating = useCallback(() => void rating.confirm(() => list.loadFirst()), [rating, list]);
  const View = bigMode !== 0 ? BigFeedBackListState : FeedBackListView;
  return <View list={list} rating={rating} onOpen={onOpen} onConfirmRating={onConfirmRating} />;
}

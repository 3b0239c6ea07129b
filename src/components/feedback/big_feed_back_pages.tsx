/**
 * The feedback pages' large-type twins: the same views, texts and requests on the large scale,
 * whose sizes the views read from `useTheme().type`.
 */
import { typeScales, TypeScaleProvider } from '@components/utils/theme';
import { FeedBackDetailView, type FeedBackDetailViewProps } from './feed_back_detail_view';
import { FeedBackListView, type FeedBackListViewProps } from './feed_back_list_view';
import type { FeedBackChange } from './feed_back_state';
import { FeedBackView } from './feed_back_view';

export function BigFeedBackState(props: { state: FeedBackChange; onOpenRecords: () => void }) {
  return (
    <TypeScaleProvider scale={typeScales.large}>
      <FeedBackView {...props} />
    </TypeScaleProvider>
  );
}

export function BigFeedBackListState(props: FeedBackListViewProps) {
  return (
    <TypeScaleProvider scale={typeScales.large}>
      <FeedBackListView {...props} />
    </TypeScaleProvider>
  );
}

export function BigFeedBackDetailState(props: FeedBackDetailViewProps) {
  return (
    <TypeScaleProvider scale={typeScales.large}>
      <FeedBackDetailView {...props} />
    </TypeScaleProvider>
  );
}

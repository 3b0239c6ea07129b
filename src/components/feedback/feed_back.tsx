/**
 * The submit page `FeedBack`, opened by `feedBackPage`: the large twin (`BigFeedBackState`) when
 * the flag it was given is non-zero. Uploads carry the file-store key current at each upload.
 */
import { useEffect, useState } from 'react';

import { BigFeedBackState } from './big_feed_back_pages';
import { feedbackRequests, type FeedbackRequests } from './feed_back_helper';
import { feedbackNavigation, openedWith, type FeedbackNavigation, type FeedbackUploads } from './feed_back_page';
import { FeedBackChange } from './feed_back_state';
import { FeedBackView, UploadPhotoPlaceholder } from './feed_back_view';
import { App } from './feedback_models';

export interface FeedBackProps {
  app?: App;
  bigMode?: number;
  /** Default: those of the last opening. */
  requests?: Pick<FeedbackRequests, 'feedBackRequest'>;
  navigation?: Pick<FeedbackNavigation, 'back' | 'openFeedBackList'>;
  uploads?: FeedbackUploads;
}

export function FeedBack({
  app = App.customer,
  bigMode = 0,
  requests = feedbackRequests,
  navigation = feedbackNavigation,
  uploads,
}: FeedBackProps) {
  const [state] = useState(
    () =>
      new FeedBackChange(app, {
        requests,
        uploads: uploads ?? openedWith().uploads,
        close: () => navigation.back(),
        insertPlaceholder: <UploadPhotoPlaceholder />,
      }),
  );
  useEffect(() => () => state.dispose(), [state]);
  const onOpenRecords = () => navigation.openFeedBackList({ app: App.customer, bigMode });
  if (bigMode !== 0) return <BigFeedBackState state={state} onOpenRecords={onOpenRecords} />;
  return <FeedBackView state={state} onOpenRecords={onOpenRecords} />;
}

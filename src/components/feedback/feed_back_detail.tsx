/**
 * The detail page `FeedBackDetail` for one record, made by `FeedBackDetailProvider.feedBackDetail`
 * with the record's pictures in a grid of its own; the large twin is `BigFeedBackDetailState`.
 * It loads nothing: the list hands it the row's own record, so a rating shows on the row too.
 */
import { useEffect, useState } from 'react';

import { BigFeedBackDetailState } from './big_feed_back_pages';
import { feedbackRequests, type FeedbackRequests } from './feed_back_helper';
import { FeedBackDetailChange, FeedBackDetailView } from './feed_back_detail_view';
import { appUploads, MOImageController } from './feedback_image_controller';
import { App, detailTypeOf, pictureAddresses, type FeedbackList } from './feedback_models';
import { FeedbackRating } from './feedback_rating';

/** The record's pictures, downloading at once; nothing is uploaded from this page. */
function detailPictures(record: FeedbackList): MOImageController {
  const addresses = pictureAddresses(record);
  const controller = new MOImageController(appUploads[App.customer].dir, false, addresses.length);
  controller.appendFromURL(addresses);
  return controller;
}

export interface FeedBackDetailProps {
  record: FeedbackList;
  bigMode: number;
  app?: App;
  /** Default: those of the last opening. */
  requests?: Pick<FeedbackRequests, 'evaluateRequest'>;
}

export function FeedBackDetail({ record, bigMode, requests = feedbackRequests }: FeedBackDetailProps) {
  const [pictures] = useState(() => detailPictures(record));
  const [detail] = useState(() => new FeedBackDetailChange(record, detailTypeOf(record)));
  const [rating] = useState(() => new FeedbackRating({ requests }));
  useEffect(
    () => () => {
      rating.dispose();
      pictures.dispose();
    },
    [rating, pictures],
  );
  const onConfirmRating = () => void rating.confirm((_record, stars) => detail.rated(stars));
  const View = bigMode !== 0 ? BigFeedBackDetailState : FeedBackDetailView;
  return <View detail={detail} pictures={pictures} rating={rating} onConfirmRating={onConfirmRating} />;
}

export const FeedBackDetailProvider = {
  /** The ready page for a record. */
  feedBackDetail(record: FeedbackList, bigMode: number, requests?: Pick<FeedbackRequests, 'evaluateRequest'>) {
    return <FeedBackDetail record={record} bigMode={bigMode} app={App.customer} requests={requests} />;
  },
};

/**
 * The submit page `FeedBack`, opened by `feedBackPage`: the large twin (`BigFeedBackState`) when
 * the flag it was given is non-zero. Uploads carry the file-store key current at each upload.
 */
import { useEffect, useState } from 'react';

import { popRoute, pushNamed, routeArgument, type RouteOf } from '@app/navigator';
import { AppRoutes } from '@app/routes';
import { fileSecretKey } from '@http/file_secret_key';
import { BigFeedBackState } from '@page/big/feedback/big_feed_back_pages';
import { feedbackRequests, type FeedbackRequests } from './feed_back_helper';
import { FeedBackChange } from './feed_back_state';
import { FeedBackView, UploadPhotoPlaceholder } from './feed_back_view';
import { App } from './feedback_models';

export interface FeedBackProps {
  route?: RouteOf<AppRoutes.feedBack>;
  app?: App;
  bigMode?: number;
  requests?: Pick<FeedbackRequests, 'feedBackRequest'>;
  close?: () => void;
  openRecords?: (app: App, bigMode: number) => void;
}

const openList = (app: App, bigMode: number) => {
  pushNamed(AppRoutes.feedBackList, { app, bigMode });
};

export function FeedBack({
  route,
  requests = feedbackRequests,
  close = popRoute,
  openRecords = openList,
  ...given
}: FeedBackProps) {
  const args = route ? routeArgument(route) : undefined;
  // A given prop wins over the route's argument, and the fallbacks come last. Because ?? skips
  // only null and undefined, a given bigMode of 0 still beats a route that says 1.
  const app = given.app ?? args?.app ?? App.customer;
  const bigMode = given.bigMode ?? args?.bigMode ?? 0;
  // React keeps the first state, so the text and pictures survive re-renders; a later change of
  // app, requests or close does not reach it.
  const [state] = useState(
    () =>
      new FeedBackChange(app, {
        requests,
        // Passed as a function because the import is a live binding: each call reads the key of
        // that moment, where a plain value would stay as it was at mount.
        fileSecretKey: () => fileSecretKey,
        close,
        insertPlaceholder: <UploadPhotoPlaceholder />,
      }),
  );
  // Once disposed, the state no longer calls close from its success timer, so a page the user has
  // already left pops no other route.
  useEffect(() => () => state.dispose(), [state]);
  const onOpenRecords = () => openRecords(App.customer, bigMode);
  if (bigMode !== 0) return <BigFeedBackState state={state} onOpenRecords={onOpenRecords} />;
  return <FeedBackView state={state} onOpenRecords={onOpenRecords} />;
}

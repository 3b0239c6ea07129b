/**
 * What the feedback package is opened with, from the "咨询反馈" row (and the developer page that
 * stands in for it): its requests as the app's catalogue lines on a signed-in client, the app's
 * routes of its three pages, and the file store with the key current at each upload.
 */
import { popRoute, pushNamed, pushNamedForResult } from '@app/navigator';
import { AppRoutes } from '@app/routes';
import { signedInClients } from '@app/signed_in_clients';
import { feedBackPage, type FeedbackOpening } from '@components/feedback/feed_back_page';
import { appFileStore } from '@http/mo_image_upload';

export function feedbackOpening(): FeedbackOpening {
  return {
    requests: signedInClients.feedback,
    navigation: {
      openFeedBack: (args) => void pushNamed(AppRoutes.feedBack, args),
      openFeedBackList: (args) => void pushNamed(AppRoutes.feedBackList, args),
      openFeedBackDetail: (args) => pushNamedForResult(AppRoutes.feedBackDetail, args),
      back: popRoute,
    },
    uploads: appFileStore(),
  };
}

/** Opens the feedback pages with the given large-type flag (the stored `bigMode`). */
export function openFeedback(bigMode: number): Promise<void> {
  return feedBackPage(bigMode, feedbackOpening());
}

/**
 * The package's three requests, catalogue lines sent on a client with the options and
 * interceptors of the last opening; each answers a `RequestResult`, never a thrown error.
 */
import { CustomerClient, onFreshClient, type OnFreshClient } from '@http/customer_client';
import { evaluateRequest, feedbacklistRequest, feedBackRequest } from '@http/endpoints/feedback';
import { defaultInterceptors, defaultOptions } from './feed_back_page';

export type { EvaluateParams, FeedbackBody, FeedbackListParams } from '@http/endpoints/feedback';

/** The rating as the server expects it: whole stars with one decimal. */
export function ratingText(rating: number): string {
  return rating.toFixed(1);
}

const FeedbackClient = { feedbacklistRequest, evaluateRequest, feedBackRequest };

/** The requests as the pages use them; tests hand in their own. */
export type FeedbackRequests = OnFreshClient<typeof FeedbackClient>;

/** Each request on a client with the options and interceptors of the opening as they are then. */
export const feedbackRequests: FeedbackRequests = onFreshClient(
  FeedbackClient,
  () => new CustomerClient(defaultInterceptors(), defaultOptions),
);

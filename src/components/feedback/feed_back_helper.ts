/**
 * The package's three requests. The package sends nothing itself: each opening hands in the
 * app's requests (`feedBackPage`), and these send through those of the last opening, read at
 * each call. Each answers a `RequestResult`, never a thrown error.
 */
import type { RequestResult } from '@components/http/request_result';
import { openedWith } from './feed_back_page';
import type { DefaultModel, FeedbackListModel } from './feedback_models';

export interface FeedbackListParams {
  pageNo: number;
  pageSize: number;
}

export interface EvaluateParams {
  /** One decimal, as the server reads it: "4.0". */
  evaluate: string;
  id: string;
}

export interface FeedbackBody {
  fileUrls: string[];
  content: string;
  type: string;
}

/** What the app sends for the package: the list (GET), the rating (POST, query only), a new record (JSON body). */
export interface FeedbackRequests {
  feedbacklistRequest(params: FeedbackListParams): Promise<RequestResult<FeedbackListModel>>;
  evaluateRequest(params: EvaluateParams): Promise<RequestResult<DefaultModel>>;
  feedBackRequest(data: FeedbackBody): Promise<RequestResult<DefaultModel>>;
}

/** The rating as the server expects it: whole stars with one decimal. */
export function ratingText(rating: number): string {
  return rating.toFixed(1);
}

/** The pages' requests: those of the last opening, so a later opening serves the pages still open too. */
export const feedbackRequests: FeedbackRequests = {
  feedbacklistRequest: (params) => openedWith().requests.feedbacklistRequest(params),
  evaluateRequest: (params) => openedWith().requests.evaluateRequest(params),
  feedBackRequest: (data) => openedWith().requests.feedBackRequest(data),
};

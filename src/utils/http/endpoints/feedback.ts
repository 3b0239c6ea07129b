/** Feedback records: the list, the rating and a new record. */
import { DefaultModel } from '@model/default_model';
import { FeedbackListModel } from '@page/feedback/feedback_models';
import { endpoint, inBody, inQuery } from '../endpoint';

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

/** One page of the user's feedback records. */
export const feedbacklistRequest = endpoint({
  method: 'GET',
  path: 'molg/customer/api/feedback/feedbackList/v1',
  send: inQuery<FeedbackListParams>(),
  model: FeedbackListModel,
});

/** POST without a body: the rating goes in the query. */
export const evaluateRequest = endpoint({
  method: 'POST',
  path: 'molg/customer/api/feedback/evaluate/v1',
  send: inQuery<EvaluateParams>(),
  model: DefaultModel,
  textFrom: 'message',
});

export const feedBackRequest = endpoint({
  method: 'POST',
  path: 'molg/customer/api/feedback/addFeedback/v1',
  send: inBody<FeedbackBody>(),
  model: DefaultModel,
  textFrom: 'message',
});

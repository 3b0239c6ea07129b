/** Feedback records: the list, the rating and a new record, as the feedback package asks for them. */
import type { EvaluateParams, FeedbackBody, FeedbackListParams } from '@components/feedback/feed_back_helper';
import { DefaultModel, FeedbackListModel } from '@components/feedback/feedback_models';
import { endpoint, inBody, inQuery } from '../endpoint';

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

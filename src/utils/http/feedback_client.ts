/** `FeedbackClient`: the feedback package's three requests, which the app sends for it. */
import { evaluateRequest, feedbacklistRequest, feedBackRequest } from './endpoints/feedback';

export const FeedbackClient = { feedbacklistRequest, evaluateRequest, feedBackRequest };

/**
 * The package's three requests. Each sends through `Request` with the options and interceptors
 * of the last opening and answers a `RequestResult`: success on code "200"; otherwise the reply's
 * `message` (or "重新登录"); a transport failure or a reply that does not fit its model is a
 * failed result too, never a thrown error.
 */
import { isHttpError } from '@components/http/http_error';
import { isJsonObject, ModelTypeError, type Infer, type Model, type Shape } from '@components/http/model';
import { Request } from '@components/http/request';
import { AppException, RequestResult } from '@components/http/request_result';
import { logUnfitReply, MALFORMED_REPLY_TEXT } from '@http/endpoint';
import { defaultInterceptors, defaultOptions } from './feed_back_page';
import { DefaultModel, FeedbackListModel } from './feedback_models';

export const FEEDBACK_LIST_PATH = 'molg/customer/api/feedback/feedbackList/v1';
export const EVALUATE_PATH = 'molg/customer/api/feedback/evaluate/v1';
export const ADD_FEEDBACK_PATH = 'molg/customer/api/feedback/addFeedback/v1';

const FAILURE_TEXT = '重新登录';

type Sent = { method: 'GET' | 'POST'; path: string; params?: Record<string, unknown>; data?: Record<string, unknown> };

async function call<S extends Shape & { code: unknown; message: unknown }>(
  sent: Sent,
  model: Model<S>,
): Promise<RequestResult<Infer<S>>> {
  let body: unknown;
  try {
    const options = await defaultOptions();
    const interceptors = defaultInterceptors();
    const request = new Request();
    body =
      sent.method === 'GET'
        ? await request.get(sent.path, options, { interceptors, params: sent.params })
        : await request.post(sent.path, options, interceptors, { params: sent.params, data: sent.data });
  } catch (error) {
    if (isHttpError(error)) return RequestResult.failure(error);
    throw error;
  }
  let read: Infer<S>;
  try {
    if (!isJsonObject(body)) throw new ModelTypeError(model.modelName, 'object', body);
    read = model.fromJson(body);
  } catch (error) {
    if (!(error instanceof ModelTypeError)) throw error;
    logUnfitReply(sent.method, sent.path, error);
    return RequestResult.failure(new AppException(-1, MALFORMED_REPLY_TEXT));
  }
  const reply = read as { code: string | null; message: string | null };
  if (reply.code === '200') return RequestResult.success(read);
  return RequestResult.failure(new AppException(-1, reply.message ?? FAILURE_TEXT));
}

export interface FeedbackListParams {
  pageNo: number;
  pageSize: number;
}

/** GET: one page of the user's feedback records. */
export function feedbacklistRequest(
  params: FeedbackListParams,
  path = FEEDBACK_LIST_PATH,
): Promise<RequestResult<FeedbackListModel>> {
  return call({ method: 'GET', path, params: { ...params } }, FeedbackListModel);
}

export interface EvaluateParams {
  /** One decimal, as the server reads it: "4.0". */
  evaluate: string;
  id: string;
}

/** POST without a body: the rating goes in the query. */
export function evaluateRequest(params: EvaluateParams, path = EVALUATE_PATH): Promise<RequestResult<DefaultModel>> {
  return call({ method: 'POST', path, params: { ...params } }, DefaultModel);
}

export interface FeedbackBody {
  fileUrls: string[];
  content: string;
  type: string;
}

/** POST with the JSON body, keys in the order "fileUrls", "content", "type". */
export function feedBackRequest(data: FeedbackBody, path = ADD_FEEDBACK_PATH): Promise<RequestResult<DefaultModel>> {
  return call(
    { method: 'POST', path, data: { fileUrls: data.fileUrls, content: data.content, type: data.type } },
    DefaultModel,
  );
}

/** The rating as the server expects it: whole stars with one decimal. */
export function ratingText(rating: number): string {
  return rating.toFixed(1);
}

/** The requests as the pages use them; tests hand in their own. */
export interface FeedbackRequests {
  feedbacklistRequest(params: FeedbackListParams): Promise<RequestResult<FeedbackListModel>>;
  evaluateRequest(params: EvaluateParams): Promise<RequestResult<DefaultModel>>;
  feedBackRequest(data: FeedbackBody): Promise<RequestResult<DefaultModel>>;
}

export const feedbackRequests: FeedbackRequests = {
  feedbacklistRequest: (params) => feedbacklistRequest(params),
  evaluateRequest: (params) => evaluateRequest(params),
  feedBackRequest: (data) => feedBackRequest(data),
};

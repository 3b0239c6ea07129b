/**
 * The one calling convention of the customer API: send one request with the client's base
 * options and interceptors, read the reply into the endpoint's model, and answer a
 * `RequestResult` whose success the envelope's code decides (by the endpoint's variant).
 *
 * Replies that do not fit their model answer a failed result (and an error-log entry) rather
 * than an exception, so no page is left waiting on a call that threw.
 */
import { isHttpError } from '@components/http/http_error';
import { isJsonObject, mapText, ModelTypeError, type Infer, type Model, type Shape } from '@components/http/model';
import { Request } from '@components/http/request';
import { AppException, RequestResult } from '@components/http/request_result';
import { httpTrafficLog, TrafficLogInterceptor } from '@components/http/traffic_log';
import { CustomerClient } from './customer_client';

export type Variant =
  'ordinary' | 'messageThenMsg' | 'threeCharacter' | 'threeCharacterWithErrorLog' | 'companySwitch' | 'codeIgnored';

/** What a parameter map may carry; null goes out as the bare key (in a body as null). */
export type ParamValue = string | number | boolean | null;

/** A parameter map of fixed keys, each with a value that can be sent. */
export type ParamMap<P> = { [K in keyof P]: ParamValue | undefined };

/** A JSON body may also carry lists of texts (the feedback's picture addresses). */
export type BodyMap<P> = { [K in keyof P]: ParamValue | readonly string[] | undefined };

/** Where an endpoint's parameters go; `P` is their type (it has no value at run time). */
export interface Sending<P> {
  readonly to: 'query' | 'body';
  readonly params?: P;
}

/** The parameters of type `P` go in the address. */
export function inQuery<P extends ParamMap<P>>(): Sending<P> {
  return { to: 'query' };
}

/** The parameters of type `P` go as the JSON body. */
export function inBody<P extends BodyMap<P>>(): Sending<P> {
  return { to: 'body' };
}

export interface EndpointLine<S extends Shape> {
  method: 'GET' | 'POST';
  /** Relative to the API base, as in the catalogue (a leading "/" reaches the same address). */
  path: string;
  model: Model<S>;
  /** Failure text member; by default `message` when the model has one, else `msg`. */
  textFrom?: 'message' | 'msg';
  /** Shown when the reply carries no failure text; default "重新登录". */
  defaultText?: string;
  /** Default 'ordinary'. */
  variant?: Variant;
  /** Error type of the error-log entry of the 'threeCharacterWithErrorLog' variant. */
  errorLogType?: string;
  /** Default true; false sends the request without the client's interceptors. */
  withInterceptors?: boolean;
  /** Default true; the error-log upload itself sets false so a bad reply never logs again. */
  reportMalformed?: boolean;
}

/** A catalogue line: the request, its parameters ('none': it takes none) and its reply model. */
export interface EndpointSpec<S extends Shape, P = unknown> extends EndpointLine<S> {
  send: 'none' | Sending<P>;
}

/** An endpoint method: the client alone, or the client and the parameters of its catalogue line. */
export type EndpointMethod<S extends Shape, P = void> = [P] extends [void]
  ? (client: CustomerClient) => Promise<RequestResult<Infer<S>>>
  : (client: CustomerClient, params: P) => Promise<RequestResult<Infer<S>>>;

export const DEFAULT_FAILURE_TEXT = '重新登录';
export const MALFORMED_REPLY_TEXT = '数据格式错误';
const MISSING_CUSTOMER_TEXT = '客户信息不存在';

type Envelope = Record<string, unknown>;

function text(value: unknown): string | null {
  return typeof value === 'string' ? value : null;
}

/** Receives an error-log entry (code, data, message, type); it must not throw and is not awaited. */
export type ErrorLogSink = (code: string, data: string, message: string, type: string) => void;

let errorLog: ErrorLogSink = () => undefined;

/**
 * Hands the endpoint layer the error log (start-up does it once; tests too). Until then unfit
 * replies and unexpected codes are not logged. The log itself uploads through an endpoint, so
 * it comes in from outside rather than being imported here.
 */
export function setEndpointErrorLog(sink: ErrorLogSink | null): void {
  errorLog = sink ?? (() => undefined);
}

/** Starts an error-log upload without waiting. */
function startErrorLog(code: string, data: string, message: string, type: string): void {
  try {
    errorLog(code, data, message, type);
  } catch {
    // Logging never turns an answered call into a thrown one.
  }
}

/** Logs a reply that does not fit its model; also for requests sent outside the catalogue. */
export function logUnfitReply(method: string, path: string, error: ModelTypeError): void {
  // The value itself stays out of the log: it may be a key or a code.
  startErrorLog('-1', `${method} ${path}`, `${error.path}: expected ${error.expected}`, '货主');
}

async function send<S extends Shape>(spec: EndpointSpec<S>, client: CustomerClient, params: unknown): Promise<unknown> {
  const options = await CustomerClient.baseOptions();
  // The traffic log (developer tools) sees every call, as it leaves and as it comes back, in the
  // builds that carry its page.
  const own = spec.withInterceptors === false ? [] : client.interceptors;
  const interceptors = httpTrafficLog.recording ? [...own, new TrafficLogInterceptor()] : own;
  const request = new Request();
  const to = spec.send === 'none' ? 'none' : spec.send.to;
  // Parameter types are checked at the call site; on the wire a map is a map.
  const map = to === 'none' ? undefined : (params as Record<string, unknown> | undefined);
  if (spec.method === 'GET') return request.get(spec.path, options, { interceptors, params: map });
  return request.post(spec.path, options, interceptors, to === 'body' ? { data: map ?? {} } : { params: map });
}

type Read<S extends Shape> = { ok: true; model: Infer<S> } | { ok: false; result: RequestResult<Infer<S>> };

/** Sends the request and reads the reply; transport failures and unfit replies become failed results. */
async function sendAndRead<S extends Shape>(
  spec: EndpointSpec<S>,
  client: CustomerClient,
  params: unknown,
): Promise<Read<S>> {
  let body: unknown;
  try {
    body = await send(spec, client, params);
  } catch (error) {
    if (isHttpError(error)) return { ok: false, result: RequestResult.failure(error) };
    throw error;
  }
  try {
    if (!isJsonObject(body)) throw new ModelTypeError(spec.model.modelName, 'object', body);
    return { ok: true, model: spec.model.fromJson(body) };
  } catch (error) {
    if (!(error instanceof ModelTypeError)) throw error;
    if (spec.reportMalformed !== false) logUnfitReply(spec.method, spec.path, error);
    return { ok: false, result: RequestResult.failure(new AppException(-1, MALFORMED_REPLY_TEXT)) };
  }
}

function failureText<S extends Shape>(spec: EndpointSpec<S>, reply: Envelope, variant: Variant): string {
  const fallback = spec.defaultText ?? DEFAULT_FAILURE_TEXT;
  if (variant === 'messageThenMsg' || variant === 'companySwitch') {
    return text(reply.message) ?? text(reply.msg) ?? fallback;
  }
  const member = spec.textFrom ?? ('message' in spec.model.shape ? 'message' : 'msg');
  return text(reply[member]) ?? fallback;
}

function decide<S extends Shape>(spec: EndpointSpec<S>, model: Infer<S>): RequestResult<Infer<S>> {
  const variant = spec.variant ?? 'ordinary';
  const reply = model as Envelope;
  const code = text(reply.code);
  const fail = (exceptionCode: number, message: string) =>
    RequestResult.failure<Infer<S>>(new AppException(exceptionCode, message));

  switch (variant) {
    case 'codeIgnored':
      return RequestResult.success(model);
    case 'threeCharacter':
    case 'threeCharacterWithErrorLog':
      if (code !== '200' && code !== null && code.length === 3) return fail(-1, failureText(spec, reply, variant));
      if (variant === 'threeCharacterWithErrorLog' && code !== '200') {
        startErrorLog(code ?? '', mapText(spec.model.toJson(model)), text(reply.msg) ?? '', spec.errorLogType ?? '');
      }
      return RequestResult.success(model);
    case 'companySwitch':
      if (code === '203') {
        return fail(203, text(reply.message) ?? text(reply.msg) ?? MISSING_CUSTOMER_TEXT);
      }
      break;
    default:
      break;
  }
  return code === '200' ? RequestResult.success(model) : fail(-1, failureText(spec, reply, variant));
}

/** Builds one endpoint method from its catalogue line; its parameters are typed by `send`. */
export function endpoint<S extends Shape>(spec: EndpointLine<S> & { send: 'none' }): EndpointMethod<S>;
export function endpoint<S extends Shape, P>(spec: EndpointLine<S> & { send: Sending<P> }): EndpointMethod<S, P>;
export function endpoint<S extends Shape>(
  spec: EndpointSpec<S>,
): (client: CustomerClient, params?: unknown) => Promise<RequestResult<Infer<S>>> {
  return async (client, params) => {
    const read = await sendAndRead(spec, client, params);
    return read.ok ? decide(spec, read.model) : read.result;
  };
}

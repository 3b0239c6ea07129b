/**
 * The request wrapper: every server call and document download goes through a new HTTP client
 * (axios) configured the same way: the device proxy, `ErrorInterceptor` first, then the caller's
 * interceptors. Transport failures leave as `HttpError` with the user-facing failure attached.
 */
import axios, { Axios, isAxiosError, isCancel, type AxiosRequestConfig, type AxiosResponse } from 'axios';

import {
  getExternalStorageDirectoryPermission,
  getTemporaryDirectoryPath,
  type StorageDevice,
} from '@components/utils/storage_folders';
import { platform } from '@components/utils/platform';
import { inFlightWhile } from '@components/utils/when_idle';
import { extensionOf, lastPathSegment, sanitiseFileName, withQuery } from './address';
import { joinAddress } from './join_address';
import { DioProxy, type SystemProxyQuery } from './dio_proxy';
import { fileSaver, type DownloadPurpose, type FileSaver } from './file_saver';
import { HttpError, type HttpErrorKind, type HttpReply } from './http_error';
import type { Interceptor, RequestStep } from './interceptor';
import { replyMediaType, type LocalFile } from './local_file';
import { ErrorInterceptor } from './request_result';

export interface BaseOptions {
  baseUrl: string;
  /** Milliseconds; 0 means no limit. */
  connectTimeout: number;
  sendTimeout: number;
  receiveTimeout: number;
  /** Sent in this order; a null value is left out. */
  headers: Record<string, string | null>;
  /** Aborting it cancels the request. */
  cancelSignal?: AbortSignal;
}

export type ProgressCallback = (received: number, total: number) => void;

/** The package's set-up of a new client: its proxy rule and its interceptors, `ErrorInterceptor` first. */
export async function configureClient(interceptors: readonly Interceptor[] = [], proxyQuery?: SystemProxyQuery) {
  const proxy = await DioProxy.allowProxy(proxyQuery);
  return { proxy, interceptors: [new ErrorInterceptor(), ...interceptors] as Interceptor[] };
}

function replyHeaders(response: AxiosResponse): Record<string, string> {
  const out: Record<string, string> = {};
  for (const [key, value] of Object.entries(response.headers ?? {})) {
    if (value !== undefined && value !== null) out[key.toLowerCase()] = String(value);
  }
  return out;
}

/** Bodies: a map goes out as JSON; a JSON reply is decoded, any other stays text (bytes for downloads). */
export const VTTransformer = {
  transformRequest(data: unknown): string | undefined {
    return data === undefined ? undefined : JSON.stringify(data);
  },
  transformResponse(data: unknown, headers: Record<string, string>): unknown {
    if (typeof data !== 'string') return data;
    if (!/json/i.test(headers['content-type'] ?? '')) return data;
    try {
      return JSON.parse(data);
    } catch {
      // Left as text: the endpoint refuses it as an unfit reply.
      return data;
    }
  },
};

const decodeBody = VTTransformer.transformResponse;

/** The text axios gives its own time-out here: no other failure carries it. */
const OWN_TIME_OUT = 'request time-out reached';

interface SendPlan {
  method: 'GET' | 'POST';
  url: string;
  headers: Record<string, string>;
  body?: unknown;
  /** 0: none (downloads and uploads name none). */
  connectTimeout?: number;
  sendTimeout: number;
  receiveTimeout: number;
  cancelSignal?: AbortSignal;
  responseType: 'text' | 'arraybuffer';
  onReceiveProgress?: ProgressCallback;
}

/**
 * One exchange on a fresh axios instance. Where a body goes out or a download is watched, the
 * time-outs are watched here rather than by axios's single limit: a wait that ends while the body
 * is still going out is a send time-out (each piece sent resets it), any other a receive
 * time-out. Only downloads listen to the reply's progress (their caller may show it): an API
 * reply is short, and a progress listener would make every call pay for axios's progress events
 * (on phones, the reply would cross to JS in pieces). Its receive time-out runs from the end of
 * sending to the whole reply.
 *
 * The connect time-out runs from the start until the connection shows: browsers and phones
 * report a piece of the body only once it has left (Node's client, in tests, as soon as it is
 * buffered), and a reply comes only over an open connection.
 * A request without a body shows nothing before its reply, so until then the shorter of the
 * connect and receive limits ends it, named a connect time-out when that one is not longer:
 * nothing tells that a connection was ever made. Such a request (no body, no progress) has that
 * one limit throughout, which axios keeps for it.
 */
async function exchange(plan: SendPlan, proxy: Awaited<ReturnType<typeof DioProxy.allowProxy>>): Promise<HttpReply> {
  let data: string | FormData | undefined;
  try {
    // A multipart form goes out as it is: the client writes its boundary and parts.
    data = isFormData(plan.body) ? plan.body : VTTransformer.transformRequest(plan.body);
  } catch (error) {
    // A body JSON cannot write (a cycle, a big integer) is the caller's, not the network's.
    throw new HttpError('encoding', plan.url, null, summary(error));
  }
  let timedOut: HttpErrorKind | null = null;
  let uploading = plan.body !== undefined;
  let connected = false;

  const limit = (): { kind: HttpErrorKind; ms: number } => {
    const running: { kind: HttpErrorKind; ms: number } = uploading
      ? { kind: 'sendTimeout', ms: plan.sendTimeout }
      : { kind: 'receiveTimeout', ms: plan.receiveTimeout };
    const connect = plan.connectTimeout ?? 0;
    if (!connected && connect > 0 && (running.ms <= 0 || connect <= running.ms)) {
      return { kind: 'connectTimeout', ms: connect };
    }
    return running;
  };

  // A new client on the library's defaults, as `create()` makes one, without wrapping it in a
  // callable copy of itself: the copying is most of what making a client costs.
  const client = new Axios(axios.defaults as AxiosRequestConfig);
  const config: AxiosRequestConfig = {
    method: plan.method,
    url: plan.url,
    headers: plan.headers,
    data,
    responseType: plan.responseType,
    transformResponse: [(data: unknown) => data],
    transitional: { silentJSONParsing: false, forcedJSONParsing: false, clarifyTimeoutError: true },
    maxRedirects: 5,
    proxy: proxy.proxy ? { host: proxy.proxy.host, port: proxy.proxy.port, protocol: 'http' } : false,
    // The platform signs calls with its token header, never an XSRF cookie; in the browser the
    // library would otherwise wait on the asynchronous cookie store before every send.
    withXSRFToken: false,
  };
  let release: () => void = () => undefined;
  // Without a body going out and a reply watched piece by piece, nothing moves the limit: it runs
  // from the start to the whole reply, which is the platform request's own time-out. Most calls
  // are of this kind; they pay for no timer and abort signal of ours.
  const fixed = !uploading && plan.responseType !== 'arraybuffer' ? limit() : null;
  if (fixed) {
    config.timeout = fixed.ms;
    config.timeoutErrorMessage = OWN_TIME_OUT;
    config.signal = plan.cancelSignal;
  } else {
    const controller = new AbortController();
    let timer: ReturnType<typeof setTimeout> | null = null;
    const arm = () => {
      if (timer) clearTimeout(timer);
      timer = null;
      const { kind, ms } = limit();
      if (ms > 0) {
        timer = setTimeout(() => {
          timedOut = kind;
          controller.abort();
        }, ms);
      }
    };
    const onCancel = () => controller.abort();
    if (plan.cancelSignal?.aborted) controller.abort();
    plan.cancelSignal?.addEventListener('abort', onCancel);
    release = () => {
      if (timer) clearTimeout(timer);
      plan.cancelSignal?.removeEventListener('abort', onCancel);
    };
    config.signal = controller.signal;
    if (uploading) {
      config.onUploadProgress = (event) => {
        connected = true;
        if (event.total !== undefined && event.loaded >= event.total) uploading = false;
        arm();
      };
    }
    if (plan.responseType === 'arraybuffer') {
      config.onDownloadProgress = (event) => {
        connected = true;
        uploading = false;
        arm();
        plan.onReceiveProgress?.(event.loaded, event.total ?? -1);
      };
    }
    arm();
  }
  try {
    const response = await client.request(config);
    const headers = replyHeaders(response);
    return { status: response.status, headers, data: decodeBody(response.data, headers) };
  } catch (error) {
    if (fixed && isAxiosError(error) && error.message === OWN_TIME_OUT) timedOut = fixed.kind;
    throw toHttpError(error, plan.url, timedOut, plan.cancelSignal?.aborted === true);
  } finally {
    release();
  }
}

function isFormData(body: unknown): body is FormData {
  return typeof FormData !== 'undefined' && body instanceof FormData;
}

function summary(error: unknown): { code: string | null; message: string } {
  const code = (error as { code?: unknown } | null)?.code;
  return {
    code: typeof code === 'string' ? code : null,
    message: error instanceof Error ? error.message : String(error),
  };
}

function toHttpError(caught: unknown, url: string, timedOut: HttpErrorKind | null, cancelled: boolean): HttpError {
  const error = caught;
  const cause = summary(error);
  if (timedOut) return new HttpError(timedOut, url, null, cause);
  if (cancelled || isCancel(error)) return new HttpError('cancel', url, null, cause);
  if (isAxiosError(error)) {
    const response = error.response;
    if (response) {
      const headers = replyHeaders(response);
      return new HttpError(
        'response',
        url,
        { status: response.status, headers, data: decodeBody(response.data, headers) },
        cause,
      );
    }
    // The OS gave up opening the connection.
    if (error.code === 'ETIMEDOUT' || error.code === 'ECONNABORTED')
      return new HttpError('connectTimeout', url, null, cause);
    const causeCode = (error.cause as { code?: string } | undefined)?.code;
    if (causeCode === 'UND_ERR_CONNECT_TIMEOUT' || causeCode === 'ETIMEDOUT') {
      return new HttpError('connectTimeout', url, null, cause);
    }
  }
  return new HttpError('other', url, null, cause);
}

/**
 * Builds the request (its address may not encode), runs the request steps, sends it and runs
 * the reply or error steps. Every failure on the way leaves as an `HttpError`.
 */
async function run(
  interceptors: Interceptor[],
  address: string,
  build: () => RequestStep,
  plan: Omit<SendPlan, 'method' | 'url' | 'headers' | 'body'>,
  proxy: Awaited<ReturnType<typeof DioProxy.allowProxy>>,
): Promise<HttpReply> {
  let request: RequestStep;
  let reply: HttpReply;
  try {
    try {
      request = build();
    } catch (error) {
      throw new HttpError(error instanceof URIError ? 'encoding' : 'other', address, null, summary(error));
    }
    for (const interceptor of interceptors) {
      if (interceptor.onRequest) request = await interceptor.onRequest(request);
    }
    reply = await inFlightWhile(
      exchange(
        { ...plan, method: request.method, url: request.url, headers: request.headers, body: request.body },
        proxy,
      ),
    );
  } catch (caught) {
    let error = caught instanceof HttpError ? caught : new HttpError('other', address, null, summary(caught));
    for (const interceptor of interceptors) {
      if (interceptor.onError) error = await interceptor.onError(error);
    }
    throw error;
  }
  for (const interceptor of interceptors) {
    if (interceptor.onResponse) reply = await interceptor.onResponse(reply, request);
  }
  return reply;
}

function sentHeaders(headers: Record<string, string | null>): Record<string, string> {
  const out: Record<string, string> = {};
  for (const [name, value] of Object.entries(headers)) {
    if (value !== null && value !== undefined) out[name] = value;
  }
  return out;
}

/** What a request needs of the device; each part is the platform's own unless given. */
export interface RequestDevice {
  /** The system's proxy, asked anew for every request. */
  proxyQuery?: SystemProxyQuery;
  /** Where downloads are written. */
  saver?: FileSaver;
  /** The folders downloads go to on phones. */
  folders?: StorageDevice;
}

export class Request {
  constructor(private readonly device: RequestDevice = {}) {}

  /** GET with `params` as query; answers the reply body as the interceptors left it. */
  async get(
    path: string,
    options: BaseOptions,
    named: { interceptors?: readonly Interceptor[]; params?: Record<string, unknown> } = {},
  ): Promise<unknown> {
    const { proxy, interceptors } = await configureClient(named.interceptors, this.device.proxyQuery);
    const address = joinAddress(options.baseUrl, path);
    const reply = await run(
      interceptors,
      address,
      () => ({
        method: 'GET',
        url: withQuery(address, named.params),
        headers: sentHeaders(options.headers),
        body: undefined,
      }),
      timing(options),
      proxy,
    );
    return reply.data;
  }

  /** POST with `data` as the JSON body and `params` as query; answers the reply body. */
  async post(
    path: string,
    options: BaseOptions,
    callerInterceptors: readonly Interceptor[],
    named: { data?: Record<string, unknown>; params?: Record<string, unknown> } = {},
  ): Promise<unknown> {
    const { proxy, interceptors } = await configureClient(callerInterceptors, this.device.proxyQuery);
    const address = joinAddress(options.baseUrl, path);
    const headers = sentHeaders(options.headers);
    // Bodies are JSON; without one the type still says so (not the client's form default).
    headers['content-type'] = 'application/json; charset=utf-8';
    const reply = await run(
      interceptors,
      address,
      () => ({ method: 'POST', url: withQuery(address, named.params), headers, body: named.data }),
      timing(options),
      proxy,
    );
    return reply.data;
  }

  /**
   * POSTs a multipart form (a file upload) to the full address `url` with `params` as query and
   * answers the reply body: a text for a plain-text reply, decoded JSON for a JSON one. The
   * limits end a stalled upload or a reply that never comes; a non-2xx reply is a transport
   * failure like any other.
   */
  async upload(
    url: string,
    form: FormData,
    named: {
      headers?: Record<string, string | null>;
      params?: Record<string, unknown>;
      interceptors?: readonly Interceptor[];
      sendTimeout: number;
      receiveTimeout: number;
      cancelSignal?: AbortSignal;
    },
  ): Promise<unknown> {
    const { proxy, interceptors } = await configureClient(named.interceptors, this.device.proxyQuery);
    const reply = await run(
      interceptors,
      url,
      () => ({
        method: 'POST',
        url: withQuery(url, named.params),
        headers: sentHeaders(named.headers ?? {}),
        body: form,
      }),
      {
        sendTimeout: named.sendTimeout,
        receiveTimeout: named.receiveTimeout,
        cancelSignal: named.cancelSignal,
        responseType: 'text',
      },
      proxy,
    );
    return reply.data;
  }

  /**
   * GETs `url` as raw bytes, kept in memory (thumbnails, previews), with the reply's media type.
   * No sign-in headers are sent. `receiveTimeout` is the longest wait for the next bytes.
   */
  async getBytes(
    url: string,
    named: {
      interceptors?: readonly Interceptor[];
      sendTimeout: number;
      receiveTimeout: number;
      cancelSignal?: AbortSignal;
    },
  ): Promise<{ bytes: Uint8Array; contentType: string | null }> {
    const { proxy, interceptors } = await configureClient(named.interceptors, this.device.proxyQuery);
    const reply = await run(
      interceptors,
      url,
      () => ({ method: 'GET', url, headers: {}, body: undefined }),
      {
        sendTimeout: named.sendTimeout,
        receiveTimeout: named.receiveTimeout,
        cancelSignal: named.cancelSignal,
        responseType: 'arraybuffer',
      },
      proxy,
    );
    return { bytes: toBytes(reply.data), contentType: reply.headers['content-type'] ?? null };
  }

  /**
   * Saves the document at `url` and answers its path; null when, on Android, the download
   * folder is not available (storage permission refused). No sign-in headers are sent.
   */
  async download(
    url: string,
    named: { fileName?: string; onReceiveProgress?: ProgressCallback; cancelSignal?: AbortSignal } = {},
  ): Promise<string | null> {
    return (await this.downloadFile(url, named))?.path ?? null;
  }

  /**
   * `download`, answering the saved file with its name and media type. `purpose` 'view' (a
   * preview, a share, an upload) keeps a browser from also putting the file in its downloads.
   */
  async downloadFile(
    url: string,
    named: {
      fileName?: string;
      onReceiveProgress?: ProgressCallback;
      cancelSignal?: AbortSignal;
      purpose?: DownloadPurpose;
    } = {},
  ): Promise<LocalFile | null> {
    const { proxy, interceptors } = await configureClient([], this.device.proxyQuery);
    const reply = await run(
      interceptors,
      url,
      () => ({ method: 'GET', url, headers: {}, body: undefined }),
      {
        sendTimeout: 15000,
        receiveTimeout: 0,
        responseType: 'arraybuffer',
        cancelSignal: named.cancelSignal,
        onReceiveProgress: named.onReceiveProgress,
      },
      proxy,
    );
    const bytes = toBytes(reply.data);
    let name = sanitiseFileName(named.fileName ?? lastPathSegment(url));
    if (extensionOf(name) === '') name += extensionOf(url);
    const saver = this.device.saver ?? fileSaver();
    let path = name;
    // The browser keeps the bytes as a blob: it has no folders to ask for.
    if (!platform.isWeb) {
      let folder: string;
      if (platform.isAndroid) {
        const shared = await getExternalStorageDirectoryPermission(this.device.folders);
        if (shared === null) return null;
        folder = shared;
      } else {
        folder = await getTemporaryDirectoryPath(this.device.folders);
      }
      await saver.ensureFolder(folder);
      path = `${folder.replace(/\/+$/, '')}/${name}`;
    }
    return saver.write(path, bytes, {
      name,
      mediaType: replyMediaType(reply.headers['content-type'], name),
      purpose: named.purpose ?? 'save',
    });
  }
}

function timing(options: BaseOptions) {
  return {
    connectTimeout: options.connectTimeout,
    sendTimeout: options.sendTimeout,
    receiveTimeout: options.receiveTimeout,
    cancelSignal: options.cancelSignal,
    responseType: 'text' as const,
  };
}

function toBytes(data: unknown): Uint8Array {
  if (data instanceof Uint8Array) return data;
  if (data instanceof ArrayBuffer) return new Uint8Array(data);
  if (ArrayBuffer.isView(data)) return new Uint8Array(data.buffer, data.byteOffset, data.byteLength);
  if (typeof data === 'string') return new TextEncoder().encode(data);
  return new Uint8Array();
}

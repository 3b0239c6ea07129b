/**
 * The HTTP traffic log: an interceptor that records each request it sees (address, headers,
 * body, reply or failure) into one in-memory list that the developer tools list. Picture uploads
 * go through it. Everything kept is masked first: the file-store key, the sign-in token, codes,
 * passwords, identity and bank numbers never stand in the log in the clear (the address
 * included: a query may carry an identity number), and bodies are cut to
 * a readable size.
 *
 * Its one reader is the developer tools' page: a build without that page records nothing, so it
 * neither holds the traffic nor pays for masking it on every call.
 */
import { ChangeNotifier } from '@components/utils/change_notifier';
import { devPagesBuilt } from '@config/dev_pages_built';
import type { HttpError, HttpReply } from './http_error';
import type { Interceptor, RequestStep } from './interceptor';
import { MASK, maskSecrets } from './secret_mask';

export interface TrafficRecord {
  readonly id: number;
  /** Milliseconds since the epoch when the request left. */
  readonly startedAt: number;
  readonly method: string;
  /** The address with its query, masked. */
  readonly url: string;
  /** Request headers, secret ones masked. */
  readonly requestHeaders: Readonly<Record<string, string>>;
  /** The body as text (a multipart form as a list of its parts), masked and cut. */
  readonly requestBody: string;
  /** The reply's HTTP status; null while waiting or when no reply came. */
  status: number | null;
  replyHeaders: Readonly<Record<string, string>>;
  replyBody: string;
  /** The transport failure's text, when the request failed. */
  error: string | null;
  /** Milliseconds from sending to the reply or the failure; null while waiting. */
  durationMs: number | null;
}

/** Longest body text kept per record. */
export const TRAFFIC_BODY_LIMIT = 4096;
/** Records kept; the oldest leave first. */
export const TRAFFIC_LOG_CAPACITY = 200;

// Header names whose values are secrets whatever they hold.
const SECRET_HEADER = /^(x-secret-key|molgauthtoken|authorization|proxy-authorization|cookie|set-cookie|.*token.*)$/i;

function cut(text: string): string {
  if (text.length <= TRAFFIC_BODY_LIMIT) return text;
  return `${text.slice(0, TRAFFIC_BODY_LIMIT)}…(${text.length - TRAFFIC_BODY_LIMIT} more)`;
}

function maskedHeaders(headers: Record<string, unknown>): Record<string, string> {
  const out: Record<string, string> = {};
  for (const [name, value] of Object.entries(headers)) {
    if (value === null || value === undefined) continue;
    const text = String(value);
    out[name] = SECRET_HEADER.test(name) && text !== '' ? MASK : maskSecrets(text);
  }
  return out;
}

function formText(form: FormData): string {
  const parts: string[] = [];
  form.forEach((value, name) => {
    if (typeof value === 'string') {
      parts.push(`${name}=${value}`);
      return;
    }
    // A browser or Node Blob/File, or React Native's { uri, name, type } part.
    const file = value as unknown as { name?: string; size?: number; type?: string; uri?: string };
    const size = typeof file.size === 'number' ? `, ${file.size} bytes` : '';
    parts.push(`${name}=<file ${file.name ?? ''}${file.type ? `, ${file.type}` : ''}${size}>`);
  });
  return `multipart/form-data\n${parts.join('\n')}`;
}

/** Masked before it is cut: a value cut in half has lost the quote or separator that marks it. */
const logText = (text: string) => cut(maskSecrets(text));

/** A body or reply as log text. */
export function trafficBodyText(body: unknown): string {
  if (body === undefined || body === null) return '';
  if (typeof FormData !== 'undefined' && body instanceof FormData) return logText(formText(body));
  if (typeof body === 'string') return logText(body);
  if (body instanceof ArrayBuffer || ArrayBuffer.isView(body)) {
    return `<${(body as ArrayBuffer | ArrayBufferView).byteLength} bytes>`;
  }
  try {
    return logText(JSON.stringify(body));
  } catch {
    return logText(String(body));
  }
}

export class HttpTrafficLog extends ChangeNotifier {
  private list: TrafficRecord[] = [];
  private nextId = 1;

  /** `recording` false: a log that keeps nothing (no page would list it). */
  constructor(
    readonly capacity = TRAFFIC_LOG_CAPACITY,
    readonly recording = true,
  ) {
    super();
  }

  /** Oldest first. */
  get records(): readonly TrafficRecord[] {
    return this.list;
  }

  /** The record of a request as it leaves; null when the log does not record. */
  start(request: RequestStep): TrafficRecord | null {
    if (!this.recording) return null;
    const record: TrafficRecord = {
      id: this.nextId++,
      startedAt: Date.now(),
      method: request.method,
      url: maskSecrets(request.url),
      requestHeaders: maskedHeaders(request.headers),
      requestBody: trafficBodyText(request.body),
      status: null,
      replyHeaders: {},
      replyBody: '',
      error: null,
      durationMs: null,
    };
    // A new list each time (its readers compare lists), copied once.
    const kept =
      this.list.length >= this.capacity ? this.list.slice(this.list.length - this.capacity + 1) : this.list.slice();
    kept.push(record);
    this.list = kept;
    this.notifyListeners();
    return record;
  }

  finish(record: TrafficRecord, outcome: { reply?: HttpReply; error?: HttpError }): void {
    const { reply, error } = outcome;
    const response = reply ?? error?.response ?? null;
    if (response) {
      record.status = response.status;
      record.replyHeaders = maskedHeaders(response.headers);
      record.replyBody = trafficBodyText(response.data);
    }
    if (error) record.error = maskSecrets(error.message);
    record.durationMs = Date.now() - record.startedAt;
    this.notifyListeners();
  }

  clear(): void {
    this.list = [];
    this.notifyListeners();
  }
}

/** The app's one traffic log; it records in the builds that carry the developer tools. */
export const httpTrafficLog = new HttpTrafficLog(TRAFFIC_LOG_CAPACITY, devPagesBuilt);

/**
 * Records one request into the log. Make one per client: it pairs the reply (or failure) with
 * the request it sent.
 */
export class TrafficLogInterceptor implements Interceptor {
  private record: TrafficRecord | null = null;

  constructor(private readonly log: HttpTrafficLog = httpTrafficLog) {}

  onRequest(request: RequestStep): RequestStep {
    this.record = this.log.start(request);
    return request;
  }

  onResponse(reply: HttpReply): HttpReply {
    if (this.record) this.log.finish(this.record, { reply });
    this.record = null;
    return reply;
  }

  onError(error: HttpError): HttpError {
    if (this.record) this.log.finish(this.record, { error });
    this.record = null;
    return error;
  }
}

/**
 * The HTTP client's error as the rest of the app sees it: what went wrong (its kind), the reply
 * when there was one, and the slot where `ErrorInterceptor` attaches the user-facing failure.
 */
import { maskSecrets } from './secret_mask';

/** `encoding`: the request could not be written (an address or body text that does not encode). */
export type HttpErrorKind =
  'connectTimeout' | 'sendTimeout' | 'receiveTimeout' | 'response' | 'cancel' | 'encoding' | 'other';

export interface HttpReply {
  status: number;
  headers: Record<string, string>;
  data: unknown;
}

/**
 * The user-facing failure attached to an error (an `AppException`). Described by its shape so the
 * transport's error needs nothing of the result types, which themselves read this error.
 */
export interface AttachedFailure {
  readonly code: number;
  readonly message: string | null;
}

export class HttpError extends Error {
  /** Filled by `ErrorInterceptor`: the failure shown to the user. */
  error: AttachedFailure | null = null;
  /** The client's own code and text only (masked): its full error carries the request headers (the token). */
  readonly cause: { code: string | null; message: string } | null;
  /** The address, masked: an error may be logged whole, and a query may hold a code or an identity number. */
  readonly url: string;

  constructor(
    readonly kind: HttpErrorKind,
    url: string,
    readonly response: HttpReply | null,
    cause: { code: string | null; message: string } | null = null,
  ) {
    // The query stays out of the text: it may hold a sign-in code or a password digest.
    super(maskSecrets(`HttpError [${kind}]${response ? ` ${response.status}` : ''}: ${url.split(/[?#]/, 1)[0]}`));
    this.name = 'HttpError';
    this.url = maskSecrets(url);
    this.cause = cause === null ? null : { code: cause.code, message: maskSecrets(cause.message) };
  }
}

export function isHttpError(value: unknown): value is HttpError {
  return value instanceof HttpError;
}

/**
 * The HTTP client's error as the rest of the app sees it: what went wrong (its kind), the reply
 * when there was one, and the slot where `ErrorInterceptor` attaches the user-facing failure.
 */
import type { AppException } from './request_result';

export type HttpErrorKind = 'connectTimeout' | 'sendTimeout' | 'receiveTimeout' | 'response' | 'cancel' | 'other';

export interface HttpReply {
  status: number;
  headers: Record<string, string>;
  data: unknown;
}

export class HttpError extends Error {
  /** Filled by `ErrorInterceptor`: the failure shown to the user. */
  error: AppException | null = null;

  constructor(
    readonly kind: HttpErrorKind,
    readonly url: string,
    readonly response: HttpReply | null,
    readonly cause?: unknown,
  ) {
    super(`HttpError [${kind}]${response ? ` ${response.status}` : ''}: ${url}`);
    this.name = 'HttpError';
  }
}

export function isHttpError(value: unknown): value is HttpError {
  return value instanceof HttpError;
}

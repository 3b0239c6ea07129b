/**
 * Interceptors of one HTTP client. Reply and error steps run in the order the client lists its
 * interceptors; each step hands on (returns) the reply or error, changed or not.
 */
import type { HttpError, HttpReply } from './http_error';

export interface RequestStep {
  method: 'GET' | 'POST';
  url: string;
  headers: Record<string, string>;
  body: unknown;
}

export interface Interceptor {
  onRequest?(request: RequestStep): RequestStep | Promise<RequestStep>;
  /** `request` is the request as it went out, after every request step. */
  onResponse?(reply: HttpReply, request: RequestStep): HttpReply | Promise<HttpReply>;
  onError?(error: HttpError): HttpError | Promise<HttpError>;
}

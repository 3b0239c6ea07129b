/**
 * Watches every reply for an expired sign-in and reports it, but only when the request went out
 * with the token that is current now: a late reply to an older session (before a new sign-in,
 * or after signing out) must not end the session the user has now. What an expired sign-in
 * does (sign-out, dialogs, the sign-in sheet) is the app's: it hands its handler in at start-up.
 */
import { appStorage } from '@app/app_streaming_storage';
import type { HttpReply } from '@components/http/http_error';
import type { Interceptor, RequestStep } from '@components/http/interceptor';
import { isJsonObject } from '@components/http/model';
import { DefaultModel } from '@model/default_model';
import { CustomerClient } from './customer_client';

export const EXPIRED_TEXT = '登录已过期，请重新登录';
/** The server's text for a request without a valid token. */
const EMPTY_TOKEN_TEXT = 'token不能为空';

/** Runs at once, before the endpoint reads the reply: the next reply must see the session ended. */
export type ExpiredSignInHandler = () => void;

let onExpired: ExpiredSignInHandler = () => undefined;

/** Start-up hands in the app's answer to an expired sign-in (tests too); null: none. */
export function setExpiredSignInHandler(handler: ExpiredSignInHandler | null): void {
  onExpired = handler ?? (() => undefined);
}

export class TokenInvalidInterceptor implements Interceptor {
  onResponse(reply: HttpReply, request: RequestStep): HttpReply {
    try {
      // Some replies are not labelled as JSON; the endpoint methods still want the object.
      if (!isJsonObject(reply.data) && typeof reply.data === 'string') {
        reply.data = JSON.parse(reply.data);
      }
      const body = reply.data;
      const model = DefaultModel.fromJson(body);
      // Endpoints read their text from `message` or from `msg`: both get the user's wording.
      if (isJsonObject(body)) {
        for (const member of ['message', 'msg'] as const) {
          if (body[member] === EMPTY_TOKEN_TEXT) body[member] = EXPIRED_TEXT;
        }
      }
      const sentWith = request.headers.MolgAuthToken ?? '';
      if (model.code === '201' && sentWith === appStorage.token.value) onExpired();
    } catch {
      // A reply that cannot be read here goes on unchanged; the endpoint method refuses it.
    }
    return reply;
  }
}

/** A fresh client whose only interceptor watches for an expired sign-in: what pages send their requests on. */
export const signedInClient = (): CustomerClient => new CustomerClient([new TokenInvalidInterceptor()]);

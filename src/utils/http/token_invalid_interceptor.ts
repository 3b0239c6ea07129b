/**
 * Watches every reply for an expired sign-in and signs the user out, but only when the request
 * went out with the token that is current now: a late reply to an older session (before a new
 * sign-in, or after signing out) must not end the session the user has now.
 */
import { eventBus, LogoutEvent } from '../../app/app_event';
import { appInfo } from '../../app/app_info';
import { appStorage } from '../../app/app_streaming_storage';
import { login } from '../../app/login';
import type { HttpReply } from '../../components/http/http_error';
import type { Interceptor, RequestStep } from '../../components/http/interceptor';
import { isJsonObject } from '../../components/http/model';
import { DialogLoading } from '../../components/utils/dialog_loading';
import { DefaultModel } from '../../model/default_model';

export const EXPIRED_TEXT = '登录已过期，请重新登录';

export class TokenInvalidInterceptor implements Interceptor {
  onResponse(reply: HttpReply, request: RequestStep): HttpReply {
    try {
      // Some replies are not labelled as JSON; the endpoint methods still want the object.
      if (!isJsonObject(reply.data) && typeof reply.data === 'string') {
        reply.data = JSON.parse(reply.data);
      }
      const body = reply.data;
      const model = DefaultModel.fromJson(body);
      if (isJsonObject(body) && body.message === 'token不能为空') body.message = EXPIRED_TEXT;
      const sentWith = request.headers.MolgAuthToken ?? '';
      if (model.code === '201' && sentWith === appStorage.token.value) {
        DialogLoading.dismiss();
        appStorage.token.setValue('');
        appInfo.setLoginModel(null);
        login();
        eventBus.fire(new LogoutEvent());
      }
    } catch {
      // A reply that cannot be read here goes on unchanged; the endpoint method refuses it.
    }
    return reply;
  }
}

/** Watches every reply for an expired sign-in and signs the user out. */
import { eventBus, LogoutEvent } from '../../app/app_event';
import { appInfo } from '../../app/app_info';
import { appStorage } from '../../app/app_streaming_storage';
import { login } from '../../app/login';
import type { HttpReply } from '../../components/http/http_error';
import type { Interceptor } from '../../components/http/interceptor';
import { isJsonObject } from '../../components/http/model';
import { DialogLoading } from '../../components/utils/dialog_loading';
import { DefaultModel } from '../../model/default_model';

export const EXPIRED_TEXT = '登录已过期，请重新登录';

export class TokenInvalidInterceptor implements Interceptor {
  onResponse(reply: HttpReply): HttpReply {
    try {
      // Some replies are not labelled as JSON; the endpoint methods still want the object.
      if (!isJsonObject(reply.data) && typeof reply.data === 'string') {
        reply.data = JSON.parse(reply.data);
      }
      const body = reply.data;
      const model = DefaultModel.fromJson(body);
      if (isJsonObject(body) && body.message === 'token不能为空') body.message = EXPIRED_TEXT;
      if (model.code === '201') {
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

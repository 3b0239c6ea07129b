/** Test doubles shared by the sign-in page tests. */
import { HttpError } from '@components/http/http_error';
import { AppException, RequestResult } from '@components/http/request_result';

export function ok<T>(data: T): RequestResult<T> {
  return RequestResult.success(data);
}

/** A business failure with the server's text. */
export function failed<T = never>(text: string): RequestResult<T> {
  return RequestResult.failure(new AppException(-1, text));
}

/** A transport failure carrying the failure its error interceptor attached. */
export function transportFailed<T = never>(attached: string): RequestResult<T> {
  const error = new HttpError('other', 'https://api.example/molg', null);
  error.error = new AppException(-1, attached);
  return RequestResult.failure(error);
}

/** A promise the test resolves when it wants the "server" to answer. */
export function deferred<T>() {
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((r) => {
    resolve = r;
  });
  return { promise, resolve };
}

export function loginReply(token: string | null, userName = '13800138000') {
  return {
    timeStamp: '1',
    code: '200',
    message: '操作成功',
    data: token === null ? null : ({ mobileToken: token, userName } as never),
  };
}

/** Test doubles shared by the sign-in page tests. */
import type { Outcome } from '../login_services';

export function ok<T>(data: T): Outcome<T> {
  return { exception: null, data, localizedDescription: '' };
}

export function failed<T = never>(text: string, exception: unknown = { code: -1, message: text }): Outcome<T> {
  return { exception, data: null, localizedDescription: text };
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

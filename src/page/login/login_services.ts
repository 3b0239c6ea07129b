/**
 * What the sign-in, register, captcha and reset pages need from the outside world, as small
 * interfaces: the page logic takes them in its constructor, so tests drive it without a screen
 * and the views hand in the real ones (login_requests.ts, login_navigation.ts).
 */
import type { DefaultModel } from '../../model/default_model';
import type { ImageCodeModel, LoginModel } from '../../model/login_model';
import type { RegisterModel } from '../../model/register';
import type { SmsParams } from '../../utils/http/request_client';

/** The part of a request result the pages read: `exception` is null on success. */
export interface Outcome<T> {
  readonly exception: unknown;
  readonly data?: T | null;
  readonly localizedDescription: string;
}

export interface LoginRequests {
  sms(params: SmsParams): Promise<Outcome<DefaultModel>>;
  loginByCode(params: { userName: string; code: string }): Promise<Outcome<LoginModel>>;
  loginByPassword(params: { userName: string; password: string }): Promise<Outcome<LoginModel>>;
  getImageCode(): Promise<Outcome<ImageCodeModel>>;
  register(params: { userName: string; code: string }): Promise<Outcome<RegisterModel>>;
  /** Loads the signed-in user into the root sign-in state; answers false without a token or on a transport failure. */
  userinfoBlock(): Promise<boolean>;
  forgetPassword(params: { userName: string; newPwd: string; code: string }): Promise<Outcome<DefaultModel>>;
}

export interface LoginNavigation {
  /** Closes the page the user is on (the sheet or the route). */
  pop(): void;
  /** Leaves only the home "/" on the navigator. */
  resetToHome(): void;
  /** Pushes a named route ("AppRoutes.register"). */
  push(route: string): void;
}

export type Toaster = (text: string) => void;

/** Text form of a failure's exception: a business failure's message, else the error as text. */
export function exceptionText(exception: unknown): string {
  if (exception === null || exception === undefined) return '';
  // A transport error carries the failure text its error interceptor set.
  const attached = typeof exception === 'object' ? (exception as { error?: unknown }).error : undefined;
  if (attached !== null && attached !== undefined) return exceptionText(attached);
  if (typeof exception === 'object' && 'message' in exception) {
    const message = (exception as { message: unknown }).message;
    if (typeof message === 'string' && message !== '') return message;
  }
  return String(exception);
}

export function succeeded<T>(result: Outcome<T>): boolean {
  return result.exception === null || result.exception === undefined;
}

/** Runs one request at a time: taps that arrive while it is pending are ignored. */
export class PendingGuard {
  private busy = false;

  get pending(): boolean {
    return this.busy;
  }

  async run(task: () => Promise<void>, onChange?: () => void): Promise<void> {
    if (this.busy) return;
    this.busy = true;
    onChange?.();
    try {
      await task();
    } finally {
      this.busy = false;
      onChange?.();
    }
  }
}

export const MOBILE_LENGTH = 11;
export const CODE_LENGTH = 6;
export const MIN_PASSWORD_LENGTH = 6;

export const texts = {
  mobileTooShort: '请输入11位手机号码',
  codeTooShort: '请输入6位验证码',
  passwordTooShort: '请输入6-16位的密码',
  codeSent: '验证码已发送',
  loginSucceeded: '登录成功',
  registerSucceeded: '注册成功',
  resetCodeSent: '验证码已发出',
  passwordReset: '密码已重置',
  accountMissing: '对不起，您的账号不存在',
  captchaFailed: '验证失败，加快速度试一下吧！',
  hotlineTitle: '拨打专属客服电话',
  // A success reply without a token would leave the user "signed in" with nothing to sign requests with.
  loginWithoutToken: '登录失败：服务器未返回登录凭证，请重试',
  registerWithoutToken: '注册失败：服务器未返回登录凭证，请重试',
} as const;

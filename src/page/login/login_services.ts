/**
 * What the sign-in, register, captcha and reset pages need from the outside world, as small
 * interfaces: the page logic takes them in its constructor, so tests drive it without a screen
 * and the views hand in the real ones (login_requests.ts, login_navigation.ts).
 */
import type { RouteWithoutArgument } from '@app/routes';

import type { OnFreshClient } from '@http/customer_client';
import type { RequestClient } from '@http/request_client';
import type { UserCenterClient } from '@http/user_center_client';

/** The clients' own methods, each call on a fresh client; results are `RequestResult`s. */
export type LoginRequests = OnFreshClient<
  Pick<typeof RequestClient, 'sms' | 'loginByCode' | 'loginByPassword' | 'getImageCode' | 'register'> &
    Pick<typeof UserCenterClient, 'forgetPassword'>
> & {
  /** Loads the signed-in user into the root sign-in state; answers false without a token or on a transport failure. */
  userinfoBlock(): Promise<boolean>;
};

export interface LoginNavigation {
  /** Closes the page the user is on (the sheet or the route). */
  pop(): void;
  /** Leaves only the home "/" on the navigator. */
  resetToHome(): void;
  /** Pushes a named route ("AppRoutes.register"). */
  push(route: RouteWithoutArgument): void;
}

export type Toaster = (text: string) => void;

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

/**
 * The first length check a form fails, phone before code before password: the text of its
 * toast, or null. Only the fields given are checked.
 */
export function formRefusal({ mobile, code, password }: { mobile: string; code?: string; password?: string }) {
  if (mobile.length < MOBILE_LENGTH) return texts.mobileTooShort;
  if (code !== undefined && code.length < CODE_LENGTH) return texts.codeTooShort;
  if (password !== undefined && password.length < MIN_PASSWORD_LENGTH) return texts.passwordTooShort;
  return null;
}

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
